import type { Locks } from './locks.types';

// The browser's Web Locks: a tab's locks go when the tab does. The path is only the lock's name;
// no file is made for it.
export const locks: Locks = {
  hold(path) {
    return new Promise((resolve, reject) => {
      void navigator.locks
        .request(path, { ifAvailable: true }, (lock) => {
          if (!lock) {
            reject(new Error(`the lock ${path} is held`));
            return undefined;
          }
          return new Promise<void>((release) => resolve({ release: async () => release() }));
        })
        .catch(reject);
    });
  },

  async isHeld(path) {
    const { held = [] } = await navigator.locks.query();
    return held.some((lock) => lock.name === path);
  },

  filesOf: () => [],
};
