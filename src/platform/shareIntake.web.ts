import type { ShareIntake } from './shareIntake.types';

// A share reaches the preview only as the page address's launch property, never while it runs.
export const shareIntake: ShareIntake = {
  listen: () => () => undefined,
};
