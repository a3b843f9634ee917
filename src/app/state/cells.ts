import { defineCell } from './CellStore';

/** Only its flips carry meaning: each one asks every active screen to read the archive again. */
export const refreshState = defineCell('refreshState', true);

/** Open splash holds; never below 0. */
export const SplashState = defineCell('SplashState', 0);

/** True while media play without sound. */
export const MutedState = defineCell('MutedState', true);

export interface ShareStateValue {
  /** Absent until the share intake starts, null for a start without shared content, else the shared texts. */
  payload?: string[] | null;
}

export const ShareState = defineCell<ShareStateValue>('ShareState', {});
