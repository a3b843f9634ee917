import * as Firebase from '@react-native-firebase/analytics';

import type { Analytics } from './analytics.types';
import { log } from './log';
import { settings } from './settings';

// A build without the analytics service's configuration files has no service to talk to.
function service(event: string): Firebase.Analytics | undefined {
  if (settings.analyticsConfigured) return Firebase.getAnalytics();
  log.debug(`analytics is not configured in this build: ${event} not sent`);
  return undefined;
}

export const analytics: Analytics = {
  async logEvent(name, params) {
    const target = service(name);
    if (target) await Firebase.logEvent(target, name, params);
  },
  async logAppOpen() {
    const target = service('app_open');
    if (target) await Firebase.logAppOpen(target);
  },
  async logScreenView(screen) {
    const target = service('screen_view');
    if (target) await Firebase.logScreenView(target, { screen_name: screen, screen_class: screen });
  },
  async logLogin(method) {
    const target = service('login');
    if (target) await Firebase.logLogin(target, { method });
  },
};
