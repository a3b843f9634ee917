import { and, eq, getTableName, type SQL } from 'drizzle-orm';

import { crypto } from '@/platform/crypto';

import type { Database } from './Database';
import type { Fields, Model, RecordSource, Row } from './Model';
import { Query } from './Query';
import type { RecordTable } from './RecordTable';

export type RowOf<M> = M extends Model<infer R> ? R : never;

export type RecordClass<M extends Model> = new (collection: RecordSource, row: RowOf<M>) => M;

/** The records of one table. */
export class Collection<M extends Model = Model> implements RecordSource {
  readonly timestamped: boolean;

  constructor(
    readonly database: Database,
    readonly table: RecordTable,
    private readonly RecordType: RecordClass<M>,
  ) {
    this.timestamped = 'createdAt' in table;
  }

  wrap(row: unknown): M {
    return new this.RecordType(this, row as RowOf<M>);
  }

  async find(id: string): Promise<M> {
    const [record] = await this.query(eq(this.table.id, id)).fetch();
    if (!record) throw new Error(`no ${getTableName(this.table)} with id ${id}`);
    return record;
  }

  /** Records matching every condition (column equals value, exists in a join table, ...). */
  query(...conditions: SQL[]): Query<M> {
    return new Query(this, and(...conditions));
  }

  /** The same, in a given order. */
  sortedQuery(orderBy: SQL[], ...conditions: SQL[]): Query<M> {
    return new Query(this, and(...conditions), orderBy);
  }

  async create(fields: Fields<RowOf<M>>): Promise<M> {
    this.database.assertWriting();
    const now = new Date(this.database.now());
    const row = {
      ...fields,
      id: crypto.randomUUID(),
      ...(this.timestamped ? { createdAt: now, updatedAt: now } : {}),
    } as Row;
    await this.database.orm.insert(this.table).values(row);
    return this.wrap(row);
  }
}
