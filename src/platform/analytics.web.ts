import type { Analytics } from './analytics.types';
import { log } from './log';

const unsent = async (event: string) =>
  log.debug(`analytics is not available in the web preview: ${event} not sent`);

export const analytics: Analytics = {
  logEvent: (name) => unsent(name),
  logAppOpen: () => unsent('app_open'),
  logScreenView: () => unsent('screen_view'),
  logLogin: () => unsent('login'),
};
