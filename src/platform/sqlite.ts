import Database from 'better-sqlite3';

import type { Sqlite, SqliteConnection, SqliteValue } from './sqlite.types';

export const sqlite: Sqlite = {
  async open(path) {
    const db = new Database(path);
    const statements = new Map<string, Database.Statement>();
    const prepare = (sql: string) => {
      let statement = statements.get(sql);
      if (!statement) {
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    };
    const connection: SqliteConnection = {
      async all(sql, params = []) {
        const statement = prepare(sql);
        if (!statement.reader) {
          statement.run(...params);
          return [];
        }
        return statement.raw(true).all(...params) as SqliteValue[][];
      },
      async run(sql, params = []) {
        prepare(sql).run(...params);
      },
      async exec(sql) {
        db.exec(sql);
      },
      async close() {
        statements.clear();
        db.close();
      },
    };
    return connection;
  },
};
