import type { Stories } from './stories.types';

// A page cannot reach the network's app, so the share is never offered here (the app's address
// cannot be opened from a browser).
export const stories: Stories = {
  async share() {
    throw new Error('the browser cannot share to stories');
  },
};
