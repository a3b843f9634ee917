import { eq } from 'drizzle-orm';

import type { Orm } from './orm';
import { localStorage } from './schema';

/** Runs work in a write of its own: one transaction, after any running write. */
export type WriteOf = <T>(work: () => Promise<T>) => Promise<T>;

/** Small text values kept in the archive file, outside the record tables. */
export class KeyValueStore {
  constructor(
    private readonly orm: Orm,
    private readonly write: WriteOf,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const [row] = await this.orm.select().from(localStorage).where(eq(localStorage.key, key));
    return row?.value;
  }

  // Changes are writes of their own, so they never end up inside another write's transaction.
  set(key: string, value: string): Promise<void> {
    return this.write(() => this.store(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write(async () => {
      await this.orm.delete(localStorage).where(eq(localStorage.key, key));
    });
  }

  /**
   * Reads a value and, in the same transaction, stores what `change` makes of it (nothing when it
   * gives undefined): no other process can change it in between.
   */
  update(key: string, change: (value: string | undefined) => string | undefined): Promise<void> {
    return this.write(async () => {
      const next = change(await this.get(key));
      if (next !== undefined) await this.store(key, next);
    });
  }

  private async store(key: string, value: string): Promise<void> {
    await this.orm
      .insert(localStorage)
      .values({ key, value })
      .onConflictDoUpdate({ target: localStorage.key, set: { value } });
  }
}
