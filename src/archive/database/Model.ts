import { eq } from 'drizzle-orm';

import type { Database } from './Database';
import type { RecordTable } from './RecordTable';

export interface Row {
  id: string;
}

/** What a record knows of the collection it came from. */
export interface RecordSource {
  readonly database: Database;
  readonly table: RecordTable;
  readonly timestamped: boolean;
}

/** Fields the system sets; `id` and the timestamps are kept by the store. */
export type Fields<R extends Row> = Omit<R, 'id' | 'createdAt' | 'updatedAt'>;

export interface Model {
  readonly id: string;
}

/** A stored row with its relations. Row fields are copied onto the record. */
export abstract class Model<R extends Row = Row> {
  constructor(
    readonly collection: RecordSource,
    row: R,
  ) {
    Object.assign(this, row);
  }

  get database() {
    return this.collection.database;
  }

  async update(fields: Partial<Fields<R>>): Promise<void> {
    this.database.assertWriting();
    const changes = this.collection.timestamped
      ? { ...fields, updatedAt: new Date(this.database.now()) }
      : fields;
    const { table } = this.collection;
    await this.database.orm.update(table).set(changes).where(eq(table.id, this.id));
    Object.assign(this, changes);
  }

  async destroyPermanently(): Promise<void> {
    this.database.assertWriting();
    const { table } = this.collection;
    await this.database.orm.delete(table).where(eq(table.id, this.id));
  }
}
