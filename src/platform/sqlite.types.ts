export type SqliteValue = string | number | bigint | null | Uint8Array;

export interface SqliteConnection {
  /** Rows as arrays of column values, in the statement's column order; empty for statements without rows. */
  all(sql: string, params?: readonly unknown[]): Promise<SqliteValue[][]>;
  run(sql: string, params?: readonly unknown[]): Promise<void>;
  /** Runs several statements without parameters. */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export interface Sqlite {
  /** Opens (creating if needed) the database file at an absolute path. */
  open(path: string): Promise<SqliteConnection>;
}
