import type { ShareSheet } from './shareSheet.types';

/** Addresses offered in this process, oldest first; tests read them. */
export const sharedLinks: string[] = [];

export const shareSheet: ShareSheet = {
  async shareLink(url) {
    sharedLinks.push(url);
    return 'shared';
  },
};
