import * as SQLite from 'expo-sqlite';

import type { Sqlite, SqliteValue } from './sqlite.types';

type Params = SQLite.SQLiteBindValue[];

function split(path: string): [directory: string, name: string] {
  const slash = path.lastIndexOf('/');
  return [path.slice(0, slash), path.slice(slash + 1)];
}

// expo-sqlite's web build keeps its files in a pool of its own in the origin-private storage,
// keyed by the whole path, so the database is not among the entries the files adapter lists.
export const sqlite: Sqlite = {
  async open(path) {
    const [directory, name] = split(path);
    const db = await SQLite.openDatabaseAsync(name, undefined, directory);
    return {
      async all(sql, params = []) {
        const statement = await db.prepareAsync(sql);
        try {
          const result = await statement.executeForRawResultAsync(params as Params);
          return (await result.getAllAsync()) as SqliteValue[][];
        } finally {
          await statement.finalizeAsync();
        }
      },
      async run(sql, params = []) {
        await db.runAsync(sql, params as Params);
      },
      async exec(sql) {
        await db.execAsync(sql);
      },
      async close() {
        await db.closeAsync();
      },
    };
  },
};
