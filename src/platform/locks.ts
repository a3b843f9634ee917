import fs from 'node:fs';

import Database from 'better-sqlite3';

import type { Locks } from './locks.types';

// An exclusive transaction on a small SQLite file of its own: the operating system drops the
// file lock when the process ends, even when it is killed, and SQLite keeps two connections of
// one process from both holding it.
const busy = (error: unknown) => (error as { code?: string }).code === 'SQLITE_BUSY';

export const locks: Locks = {
  async hold(path) {
    const db = new Database(path, { timeout: 0 });
    try {
      db.exec('BEGIN EXCLUSIVE');
    } catch (error) {
      db.close();
      throw busy(error) ? new Error(`the lock ${path} is held`) : error;
    }
    return {
      async release() {
        if (db.open) db.close();
      },
    };
  },

  async isHeld(path) {
    if (!fs.existsSync(path)) return false;
    let db: Database.Database;
    try {
      db = new Database(path, { timeout: 0, fileMustExist: true });
    } catch {
      return false;
    }
    try {
      db.exec('BEGIN EXCLUSIVE');
      db.exec('ROLLBACK');
      return false;
    } catch (error) {
      if (busy(error)) return true;
      throw error;
    } finally {
      db.close();
    }
  },

  filesOf: (path) => [path, `${path}-journal`],
};
