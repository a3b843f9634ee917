import { getTableConfig, type SQLiteTable } from 'drizzle-orm/sqlite-core';

/** CREATE statements for the tables, derived from their definitions so the two never drift apart. */
export function createStatements(tables: readonly SQLiteTable[]): string[] {
  return tables.flatMap((table) => {
    const { name, columns, indexes } = getTableConfig(table);
    const columnList = columns
      .map((column) => {
        const constraints = [column.primary ? 'PRIMARY KEY' : '', column.notNull ? 'NOT NULL' : ''];
        return [`"${column.name}"`, column.getSQLType(), ...constraints].filter(Boolean).join(' ');
      })
      .join(', ');
    const indexList = indexes.map(({ config }) => {
      const on = config.columns.map((column) => `"${(column as { name: string }).name}"`).join(', ');
      return `CREATE INDEX "${config.name}" ON "${name}" (${on})`;
    });
    return [`CREATE TABLE "${name}" (${columnList})`, ...indexList];
  });
}
