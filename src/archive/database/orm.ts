import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';

import type { SqliteConnection } from '@/platform/sqlite.types';

export type Orm = SqliteRemoteDatabase;

/** drizzle over any of the platform's SQLite drivers; rows travel as arrays of values. */
export function createOrm(connection: SqliteConnection): Orm {
  return drizzle(async (sql, params, method) => {
    if (method === 'run') {
      await connection.run(sql, params);
      return { rows: [] };
    }
    const rows = await connection.all(sql, params);
    // drizzle reads a missing row as undefined, not as an empty one.
    return { rows: method === 'get' ? (rows[0] as unknown[]) : rows };
  });
}
