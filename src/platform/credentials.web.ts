import type { Credentials } from './credentials.types';

// The browser has no protected store: the preview keeps the session in the origin's local
// storage, readable by any script of the page. Good for a local preview only.
const PREFIX = 'trovella.credentials.';

export const credentials: Credentials = {
  async get(key) {
    return window.localStorage.getItem(PREFIX + key) ?? undefined;
  },
  async set(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
