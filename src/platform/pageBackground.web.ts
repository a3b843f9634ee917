import type { PageBackground } from './pageBackground.types';

// index.html reads it before the app has drawn, so a reload in dark appearance never flashes white.
export const PAGE_BACKGROUND_KEY = 'trovella.pageBackground';

export const pageBackground: PageBackground = {
  set(color) {
    document.documentElement.style.backgroundColor = color;
    try {
      localStorage.setItem(PAGE_BACKGROUND_KEY, color);
    } catch {
      // Storage may be off; the page still follows the device's appearance until the app draws.
    }
  },
};
