import type { Tracking } from './tracking.types';

// App tracking transparency is iOS's alone.
export const tracking: Tracking = {
  async requestIfAskable() {},
};
