import type { AdPlacement } from './settings.types';

/** The native advertising service, as far as the app's start-up and ad slots need it. */
export interface Ads {
  /** The unit to request for a placement, or nothing when the build configures none. */
  unitId(placement: AdPlacement): string | undefined;
  /** Starts the service once, when any unit is configured; otherwise says so in the debug log. */
  initialize(): Promise<void>;
}
