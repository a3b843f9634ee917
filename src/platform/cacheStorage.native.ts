import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { CacheStorage } from './cacheStorage.types';

// A database file of its own, beside but apart from the archive.
const storage = new SQLiteStorage('ResponseCache.db');

export const cacheStorage: CacheStorage = {
  async get(key) {
    return (await storage.getItemAsync(key)) ?? undefined;
  },
  async set(key, value) {
    await storage.setItemAsync(key, value);
  },
  async remove(keys) {
    if (keys.length > 0) await storage.multiRemove([...keys]);
  },
};
