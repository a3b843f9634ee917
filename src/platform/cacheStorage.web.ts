import type { CacheStorage } from './cacheStorage.types';
import { crypto } from './crypto';
import { files, readText, writeText } from './files.web';

// Under the caches directory, so clearing the cache clears these too; local storage is too small.
const directory = `${files.cacheDirectory}/ResponseCache`;

const fileOf = async (key: string) => `${directory}/${await crypto.digest('SHA-256', key)}`;

export const cacheStorage: CacheStorage = {
  async get(key) {
    return readText(await fileOf(key));
  },
  async set(key, value) {
    await writeText(await fileOf(key), value);
  },
  async remove(keys) {
    for (const key of keys) await files.remove(await fileOf(key));
  },
};
