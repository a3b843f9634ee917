import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { log } from '@/platform/log';

/** A record a reader reads something for; `updatedAt` makes an updated record read afresh. */
export interface Keyed {
  id: string;
  updatedAt: Date;
}

export type ReadMany<V> = (ids: string[]) => Promise<Map<string, V>>;

const keyOf = (record: Keyed) => `${record.id}:${+record.updatedAt}`;

/**
 * Reads what list rows need (a cover, an avatar) for the rows that are drawn: the asks of one
 * drawing are gathered into one read of at most `batch` ids. A reader made for a newer read of
 * the list starts from what the one before it knew, so rows keep their content while it reads again.
 */
export class BatchReader<V> {
  private readonly values = new Map<string, V | null>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private pending = new Map<string, string>();
  private scheduled = false;

  private readonly previous: Map<string, V | null> | undefined;
  private readonly batch: number;

  /** `seed` holds what the list's own read already found for the records of `seedOf`. */
  constructor(
    private readonly readMany: ReadMany<V>,
    options: { seed?: Map<string, V>; seedOf?: Keyed[]; previous?: BatchReader<V>; batch?: number } = {},
  ) {
    this.previous = options.previous?.values;
    this.batch = options.batch ?? 60;
    for (const record of options.seedOf ?? [])
      this.values.set(keyOf(record), options.seed?.get(record.id) ?? null);
  }

  /** What is known for `record`: a value, null when the read found nothing, undefined while unread. */
  peek(record: Keyed): V | null | undefined {
    const key = keyOf(record);
    return this.values.has(key) ? this.values.get(key) : this.previous?.get(key);
  }

  /** Asks for `record` to be read unless it has been. */
  want(record: Keyed): void {
    const key = keyOf(record);
    if (this.values.has(key) || this.pending.has(key)) return;
    this.pending.set(key, record.id);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => void this.flush());
  }

  subscribe(record: Keyed, listener: () => void): () => void {
    const key = keyOf(record);
    const set = this.listeners.get(key) ?? new Set();
    set.add(listener);
    this.listeners.set(key, set);
    return () => {
      set.delete(listener);
      if (!set.size) this.listeners.delete(key);
    };
  }

  private async flush(): Promise<void> {
    this.scheduled = false;
    const asked = [...this.pending];
    this.pending = new Map();
    for (let start = 0; start < asked.length; start += this.batch) {
      const part = asked.slice(start, start + this.batch);
      try {
        const found = await this.readMany(part.map(([, id]) => id));
        for (const [key, id] of part) this.settle(key, found.get(id) ?? null);
      } catch (error) {
        // Left unread: the rows keep what they showed, and the next reader asks again.
        log.debug(`a list's rows could not be read: ${String(error)}`);
      }
    }
  }

  private settle(key: string, value: V | null): void {
    this.values.set(key, value);
    this.listeners.get(key)?.forEach((listener) => listener());
  }
}

/** What `reader` knows for `record`, asking for it once the row is drawn. */
export function useBatched<V>(reader: BatchReader<V>, record: Keyed): V | null | undefined {
  const { id } = record;
  const time = +record.updatedAt;
  const subscribe = useCallback(
    (onChange: () => void) => reader.subscribe({ id, updatedAt: new Date(time) }, onChange),
    [reader, id, time],
  );
  const read = () => reader.peek({ id, updatedAt: new Date(time) });
  useEffect(() => reader.want({ id, updatedAt: new Date(time) }), [reader, id, time]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A reader for one read of a list: made anew whenever the list's read brings a new `seed` (what it
 * already found for `seedOf`), starting from what the reader before it knew.
 */
export function useBatchReader<V>(
  readMany: ReadMany<V>,
  seedOf: Keyed[] | undefined,
  seed: Map<string, V> | undefined,
): BatchReader<V> {
  const make = (previous?: BatchReader<V>) => new BatchReader(readMany, { seed, seedOf, previous });
  const [state, setState] = useState(() => ({ seed, reader: make() }));
  // Made while drawing, so no row draws from the reader of an older read.
  if (state.seed !== seed) {
    const next = { seed, reader: make(state.reader) };
    setState(next);
    return next.reader;
  }
  return state.reader;
}
