import type { Settings } from './settings.types';

// The preview server answers for the service on the page's own origin (it proxies to the bundled
// stand-in or to the origin it was given), so requests and cookies stay first-party.
export const settings: Settings = {
  instagramOrigin: typeof window === 'undefined' ? undefined : window.location.origin,
  analyticsConfigured: false,
  adUnits: {},
};
