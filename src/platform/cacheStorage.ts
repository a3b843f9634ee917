import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// Through the alias: under jest-expo a relative "./files" would pick the device adapter.
import { files } from '@/platform/files';

import type { CacheStorage } from './cacheStorage.types';

// Under the caches directory, so clearing the cache clears these too.
const directory = path.join(files.cacheDirectory, 'ResponseCache');

// Keys may be long or hold any character; a digest makes a safe file name of each.
const fileOf = (key: string) => path.join(directory, createHash('sha256').update(key).digest('hex'));

let writes = 0;

export const cacheStorage: CacheStorage = {
  async get(key) {
    try {
      return await fs.promises.readFile(fileOf(key), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  },

  // Written aside and renamed, so a reader in another process never sees half a value.
  async set(key, value) {
    await fs.promises.mkdir(directory, { recursive: true });
    const target = fileOf(key);
    const aside = `${target}.${process.pid}.${++writes}.tmp`;
    await fs.promises.writeFile(aside, value, 'utf8');
    await fs.promises.rename(aside, target);
  },

  async remove(keys) {
    await Promise.all(keys.map((key) => fs.promises.rm(fileOf(key), { force: true })));
  },
};
