export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  /** Completes once the event has been accepted by the analytics service. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}
