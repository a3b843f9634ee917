import type { Analytics, AnalyticsParams } from './analytics.types';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Events logged in this process, oldest first; tests read and clear it. */
export const recordedEvents: RecordedEvent[] = [];

export const analytics: Analytics = {
  async logEvent(name, params) {
    recordedEvents.push({ name, params });
  },
};
