import { linksOver } from './settings.defaults';
import type { Settings } from './settings.types';

const env = process.env;

// Read at each use, so a test or tool can point the client at a server it has just started.
export const settings: Settings = {
  get instagramOrigin() {
    return env.TROVELLA_INSTAGRAM_ORIGIN || undefined;
  },
  get links() {
    return linksOver({
      privacyPolicyUrl: env.TROVELLA_PRIVACY_POLICY_URL,
      landingPageUrl: env.TROVELLA_LANDING_PAGE_URL,
      threadsHandle: env.TROVELLA_THREADS_HANDLE,
      threadsProfileUrl: env.TROVELLA_THREADS_PROFILE_URL,
      customAvatarUrl: env.TROVELLA_CUSTOM_AVATAR_URL,
    });
  },
  get storiesAppId() {
    return process.env.TROVELLA_STORIES_APP_ID || undefined;
  },
};
