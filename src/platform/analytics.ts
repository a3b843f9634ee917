import type { Analytics, AnalyticsParams } from './analytics.types';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Events logged in this process, oldest first; tests read and clear it. The standard events are
 * recorded under the service's own names. */
export const recordedEvents: RecordedEvent[] = [];

export const analytics: Analytics = {
  async logEvent(name, params) {
    recordedEvents.push({ name, params });
  },
  async logAppOpen() {
    recordedEvents.push({ name: 'app_open' });
  },
  async logScreenView(screen) {
    recordedEvents.push({ name: 'screen_view', params: { screen_name: screen, screen_class: screen } });
  },
  async logLogin(method) {
    recordedEvents.push({ name: 'login', params: { method } });
  },
};
