import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { loadLocalization } from '@/app/localization';
import { App } from '@/app/startup/App';

// The preview's launch property: every "share" of the page address ("/?share=<link>") is one
// shared text, played into the running app as a share on Android is. The address then drops it, so
// a reload or the back button does not share it again.
const address = new URL(window.location.href);
const share = address.searchParams.getAll('share').filter(Boolean);
if (address.searchParams.has('share')) {
  address.searchParams.delete('share');
  window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
}

function Root() {
  return createElement(App, { share: share.length > 0 ? share : undefined });
}

loadLocalization();
registerRootComponent(Root);
