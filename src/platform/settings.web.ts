import Constants from 'expo-constants';

import { linksOver } from './settings.defaults';
import type { AppLinks, Settings } from './settings.types';

const extra = (Constants.expoConfig?.extra ?? {}) as { links?: Partial<AppLinks> };

// The preview server answers for the service on the page's own origin (it proxies to the bundled
// stand-in or to the origin it was given), so requests and cookies stay first-party.
export const settings: Settings = {
  instagramOrigin: typeof window === 'undefined' ? undefined : window.location.origin,
  analyticsConfigured: false,
  adUnits: {},
  links: linksOver(extra.links),
};
