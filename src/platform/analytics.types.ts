export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  /** Completes once the event has been accepted by the analytics service. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** The service's standard app-open event. */
  logAppOpen(): Promise<void>;
  /** The service's standard screen-view event, named by the route. */
  logScreenView(screen: string): Promise<void>;
  /** The service's standard login event. */
  logLogin(method: string): Promise<void>;
}
