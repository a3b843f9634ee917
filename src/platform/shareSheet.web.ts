import type { ShareSheet } from './shareSheet.types';

// The Web Share API where the browser has it, the clipboard elsewhere.
export const shareSheet: ShareSheet = {
  async shareLink(url) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ url });
        return 'shared';
      } catch (error) {
        // The user closing the sheet is no failure; a refused share falls back to the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    await navigator.clipboard.writeText(url);
    return 'copied';
  },
};
