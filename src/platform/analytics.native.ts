import type { Analytics } from './analytics.types';
import { log } from './log';

// No analytics service is configured in this build: events go to the debug log only.
export const analytics: Analytics = {
  async logEvent(name, params) {
    log.debug(`analytics (not configured): ${name} ${JSON.stringify(params ?? {})}`);
  },
};
