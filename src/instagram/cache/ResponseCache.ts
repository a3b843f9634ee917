import { cacheStorage } from '@/platform/cacheStorage';
import type { CacheStorage } from '@/platform/cacheStorage.types';
import { ANSWER_LIMITS } from '@/platform/transfer';

export const CACHE_MAX_ENTRIES = 1000;
export const CACHE_LIFETIME_SECONDS = 3600;

/** Keys longer than this are never cached: no link names an item by so long a text. */
export const CACHE_MAX_KEY_LENGTH = 1024;

/** Values longer than the largest answer taken are never cached. */
export const CACHE_MAX_VALUE_LENGTH = ANSWER_LIMITS.maxBytes!;

export interface ResponseCacheOptions {
  storage?: CacheStorage;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

interface Entry {
  value: string;
  storedAt: number;
}

/** Keys of a namespace with the times they were stored, oldest first. */
type Index = [key: string, storedAt: number][];

const entryKey = (namespace: string, key: string) => `ResponseCache:${JSON.stringify([namespace, key])}`;
const indexKey = (namespace: string) => `ResponseCache.index:${JSON.stringify(namespace)}`;

function readEntry(text: string | undefined): Entry | undefined {
  if (text === undefined) return undefined;
  try {
    const entry = JSON.parse(text) as Partial<Entry> | null;
    if (typeof entry?.value === 'string' && typeof entry.storedAt === 'number') return entry as Entry;
  } catch {
    // A damaged entry is a miss.
  }
  return undefined;
}

function readIndex(text: string | undefined): Index {
  if (text === undefined) return [];
  try {
    const index: unknown = JSON.parse(text);
    if (Array.isArray(index)) {
      return index.filter(
        (item): item is Index[number] =>
          Array.isArray(item) && typeof item[0] === 'string' && typeof item[1] === 'number',
      );
    }
  } catch {
    // A damaged index starts afresh; the entries it lost still expire on their own.
  }
  return [];
}

// Index updates are read-modify-write, so writes to one namespace of one storage take turns.
const writeTurns = new WeakMap<CacheStorage, Map<string, Promise<unknown>>>();

function inTurn<T>(storage: CacheStorage, namespace: string, work: () => Promise<T>): Promise<T> {
  let turns = writeTurns.get(storage);
  if (!turns) writeTurns.set(storage, (turns = new Map()));
  const result = (turns.get(namespace) ?? Promise.resolve()).then(work);
  const settled = result.catch(() => undefined);
  turns.set(namespace, settled);
  void settled.then(() => {
    if (turns.get(namespace) === settled) turns.delete(namespace);
  });
  return result;
}

/**
 * One namespace of the persistent answer cache: at most 1000 entries, each returned for 3600
 * seconds after it was stored. When the namespace is full the oldest entry gives way. An entry
 * stored at a time later than now (the clock was set back) counts as expired.
 */
export class ResponseCache {
  private readonly storage: CacheStorage;
  private readonly now: () => number;

  constructor(
    readonly namespace: string,
    options: ResponseCacheOptions = {},
  ) {
    this.storage = options.storage ?? cacheStorage;
    this.now = options.now ?? Date.now;
  }

  private fresh(storedAt: number, now: number): boolean {
    return storedAt <= now && now - storedAt < CACHE_LIFETIME_SECONDS * 1000;
  }

  /** One read of the storage. */
  async get(key: string): Promise<string | undefined> {
    if (key.length > CACHE_MAX_KEY_LENGTH) return undefined;
    const entry = readEntry(await this.storage.get(entryKey(this.namespace, key)));
    return entry && this.fresh(entry.storedAt, this.now()) ? entry.value : undefined;
  }

  set(key: string, value: string): Promise<void> {
    if (key.length > CACHE_MAX_KEY_LENGTH || value.length > CACHE_MAX_VALUE_LENGTH) return Promise.resolve();
    return inTurn(this.storage, this.namespace, async () => {
      const now = this.now();
      const index = readIndex(await this.storage.get(indexKey(this.namespace)));
      const kept = index.filter((item) => item[0] !== key && this.fresh(item[1], now));
      kept.sort((a, b) => a[1] - b[1]);
      const overflow = kept.length + 1 - CACHE_MAX_ENTRIES;
      if (overflow > 0) kept.splice(0, overflow);
      kept.push([key, now]);
      const keptKeys = new Set(kept.map((item) => item[0]));
      const dropped = new Set(index.filter((item) => !keptKeys.has(item[0])).map((item) => item[0]));

      // Entries go before the index forgets them, so a failure in between leaves no entry unlisted.
      await this.storage.remove(Array.from(dropped, (stored) => entryKey(this.namespace, stored)));
      await this.storage.set(indexKey(this.namespace), JSON.stringify(kept));
      await this.storage.set(entryKey(this.namespace, key), JSON.stringify({ value, storedAt: now }));
    });
  }
}
