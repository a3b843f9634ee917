import type { Ringer } from './ringer.types';

// Browsers report neither a silent switch nor a ringer mode.
export const ringer: Ringer = {
  listen: () => () => undefined,
};
