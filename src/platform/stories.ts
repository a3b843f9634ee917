import type { StoryShare, Stories } from './stories.types';

/** Stories shared in this process, oldest first; tests read and clear it. */
export const sharedStories: Omit<StoryShare, 'sticker'>[] = [];

let failures = 0;

export const stories: Stories = {
  async share({ sticker: _, ...story }) {
    if (failures > 0) {
      failures -= 1;
      throw new Error('the network app did not take the story');
    }
    sharedStories.push(story);
  },
};

/** Makes the next `count` shares fail. */
export function failStoryShares(count: number): void {
  failures = count;
}
