import * as FileSystem from 'expo-file-system/legacy';
import * as SQLite from 'expo-sqlite';

import type { Locks } from './locks.types';

// An exclusive transaction on a small SQLite file of its own, as in Node: the operating system
// drops the file lock when the process ends, and a connection of its own per lock keeps two
// locks of one process apart.
function split(path: string): [directory: string, name: string] {
  const slash = path.lastIndexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

const open = (path: string) => {
  const [directory, name] = split(path);
  return SQLite.openDatabaseAsync(name, { useNewConnection: true }, directory);
};

const busy = (error: unknown) => /database is locked|SQLITE_BUSY/i.test(String(error));

export const locks: Locks = {
  async hold(path) {
    const db = await open(path);
    try {
      await db.execAsync('PRAGMA busy_timeout = 0; BEGIN EXCLUSIVE');
    } catch (error) {
      await db.closeAsync();
      throw busy(error) ? new Error(`the lock ${path} is held`) : error;
    }
    return { release: () => db.closeAsync() };
  },

  async isHeld(path) {
    if (!(await FileSystem.getInfoAsync(`file://${path}`)).exists) return false;
    const db = await open(path);
    try {
      await db.execAsync('PRAGMA busy_timeout = 0; BEGIN EXCLUSIVE; ROLLBACK');
      return false;
    } catch (error) {
      if (busy(error)) return true;
      throw error;
    } finally {
      await db.closeAsync();
    }
  },

  filesOf: (path) => [path, `${path}-journal`],
};
