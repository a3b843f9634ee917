import { count, type SQL } from 'drizzle-orm';

import type { Collection } from './Collection';
import type { Model } from './Model';

/** A query of one collection's records, run anew by every fetch or count. */
export class Query<M extends Model> {
  constructor(
    readonly collection: Collection<M>,
    readonly where: SQL | undefined,
    readonly orderBy: SQL[] = [],
  ) {}

  /** The records, or only the first `limit` of them. */
  async fetch(limit?: number): Promise<M[]> {
    const { orm } = this.collection.database;
    const query = orm
      .select()
      .from(this.collection.table)
      .where(this.where)
      .orderBy(...this.orderBy);
    const rows = await (limit === undefined ? query : query.limit(limit));
    return rows.map((row) => this.collection.wrap(row));
  }

  async count(): Promise<number> {
    const { orm } = this.collection.database;
    const [row] = await orm.select({ n: count() }).from(this.collection.table).where(this.where);
    return row?.n ?? 0;
  }

  /** Destroys each record as if destroyed singly, so files go with their rows. */
  async destroyAllPermanently(): Promise<void> {
    for (const record of await this.fetch()) await record.destroyPermanently();
  }
}
