import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { sqlite } from '@/platform/sqlite';
import type { SqliteConnection } from '@/platform/sqlite.types';

import { RootDirectory } from '../media/directories';
import { Database } from './Database';
import { createStatements } from './ddl';
import { isNoSpace, isStorageFailure } from './noSpace';
import { SCHEMA_VERSION, tables } from './schema';
import { writeQueueFor } from './writeQueue';

export const DATABASE_FILE = 'default.db';

async function single(connection: SqliteConnection, sql: string): Promise<unknown> {
  const [row] = await connection.all(sql);
  return row?.[0];
}

// A file of another version, or one that is not a database, is left exactly as it is.
async function prepareSchema(connection: SqliteConnection): Promise<void> {
  const version = Number(await single(connection, 'PRAGMA user_version'));
  if (version === SCHEMA_VERSION) return;
  if (version !== 0) throw new Error(`its schema version ${version} is not ${SCHEMA_VERSION}`);
  if (Number(await single(connection, 'SELECT count(*) FROM sqlite_master')) !== 0) {
    throw new Error('it holds tables of an unknown schema');
  }
  const create = createStatements(Object.values(tables));
  await connection.exec(
    ['BEGIN', ...create, `PRAGMA user_version = ${SCHEMA_VERSION}`, 'COMMIT'].join(';\n'),
  );
}

async function open(path: string, alone: boolean): Promise<SqliteConnection> {
  const connection = await sqlite.open(path);
  try {
    // Alone, the connection keeps the file to itself and so needs no shared-memory file beside it:
    // a reader on a full disk, where that file cannot be made.
    if (alone) await connection.exec('PRAGMA locking_mode = EXCLUSIVE');
    await prepareSchema(connection);
    // The app and its share extension may both have the file open.
    await connection.exec('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 5000');
    return connection;
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}

/**
 * Opens the archive database, creating it with the current schema if it is new. On a full disk
 * it still opens for reading, keeping the file to itself; writes then fail for want of space.
 */
export async function createDatabaseConnection(options: { now?: () => number } = {}): Promise<Database> {
  const path = RootDirectory + DATABASE_FILE;
  let connection: SqliteConnection;
  try {
    await files.makeDirectory(RootDirectory);
    try {
      connection = await open(path, false);
    } catch (error) {
      if (!isStorageFailure(error) || !(await files.exists(path))) throw error;
      log.debug(`the archive cannot be opened as usual (${String(error)}): opening it alone`);
      connection = await open(path, true);
    }
  } catch (error) {
    const why = isNoSpace(error)
      ? 'the device has no free space left'
      : error instanceof Error
        ? error.message
        : String(error);
    throw new Error(`cannot open the archive database ${path}: ${why}`);
  }
  return new Database(connection, writeQueueFor(path), options.now);
}
