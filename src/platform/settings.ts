import type { Settings } from './settings.types';

// Read at each use, so a test or tool can point the client at a server it has just started.
export const settings: Settings = {
  get instagramOrigin() {
    return process.env.TROVELLA_INSTAGRAM_ORIGIN || undefined;
  },
  get storiesAppId() {
    return process.env.TROVELLA_STORIES_APP_ID || undefined;
  },
};
