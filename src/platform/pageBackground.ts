import type { PageBackground } from './pageBackground.types';

/** The colour last set, for tests. */
export const shownBackground: { color?: string } = {};

export const pageBackground: PageBackground = {
  set(color) {
    shownBackground.color = color;
  },
};
