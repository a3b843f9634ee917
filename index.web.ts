import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { loadLocalization } from '@/app/localization';
import { App } from '@/app/startup/App';
import { ShareApp } from '@/app/startup/ShareApp';

// The preview's launch property: every "share" of the page address ("/?share=<link>") is one
// shared text, and the page then is the share screen on its own, as the iOS extension shows it.
const share = new URLSearchParams(window.location.search).getAll('share').filter(Boolean);

function SharedRoot() {
  return createElement(ShareApp, { share });
}

loadLocalization();
registerRootComponent(share.length > 0 ? SharedRoot : App);
