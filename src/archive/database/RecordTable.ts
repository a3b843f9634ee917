import type { SQLiteColumn, SQLiteTable } from 'drizzle-orm/sqlite-core';

export type RecordTable = SQLiteTable & { id: SQLiteColumn };
