import fs from 'node:fs';

import type { LibraryFile, PhotoLibrary } from './photoLibrary.types';

/** Files added in this process, oldest first; tests read and clear it. */
export const savedToLibrary: LibraryFile[] = [];

let failures = 0;

export const photoLibrary: PhotoLibrary = {
  async save(file) {
    if (failures > 0) {
      failures -= 1;
      throw new Error(`the photo library refused ${file.path}`);
    }
    await fs.promises.access(file.path, fs.constants.R_OK);
    savedToLibrary.push(file);
  },
};

/** Makes the next `count` saves fail (Infinity: all of them; 0: none). */
export function failLibrarySaves(count: number): void {
  failures = count;
}
