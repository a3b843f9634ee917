import { eq } from 'drizzle-orm';

import type { Orm } from './orm';
import { localStorage } from './schema';
import type { WriteQueue } from './writeQueue';

/** Small text values kept in the archive file, outside the record tables. */
export class KeyValueStore {
  constructor(
    private readonly orm: Orm,
    private readonly queue: WriteQueue,
  ) {}

  async get(key: string): Promise<string | undefined> {
    const [row] = await this.orm.select().from(localStorage).where(eq(localStorage.key, key));
    return row?.value;
  }

  // Changes wait for any running write, so they never end up inside its transaction.
  set(key: string, value: string): Promise<void> {
    return this.queue.run(async () => {
      await this.orm
        .insert(localStorage)
        .values({ key, value })
        .onConflictDoUpdate({ target: localStorage.key, set: { value } });
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      await this.orm.delete(localStorage).where(eq(localStorage.key, key));
    });
  }
}
