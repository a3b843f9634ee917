/** A named piece of app-wide state: its key is unique in the app, its default the value before any set. */
export interface Cell<T> {
  readonly key: string;
  readonly defaultValue: T;
}

export function defineCell<T>(key: string, defaultValue: T): Cell<T> {
  return { key, defaultValue };
}

/** A new value, or an update of the current one. Cells therefore never hold functions. */
export type CellUpdate<T> = T | ((current: T) => T);

/** The cells of one root, in memory only. */
export class CellStore {
  private readonly values = new Map<string, unknown>();
  private readonly listeners = new Map<string, Set<() => void>>();

  get<T>(cell: Cell<T>): T {
    return this.values.has(cell.key) ? (this.values.get(cell.key) as T) : cell.defaultValue;
  }

  set<T>(cell: Cell<T>, update: CellUpdate<T>): void {
    const current = this.get(cell);
    const next = typeof update === 'function' ? (update as (current: T) => T)(current) : update;
    if (Object.is(next, current)) return;
    this.values.set(cell.key, next);
    const listeners = this.listeners.get(cell.key);
    if (listeners) [...listeners].forEach((listener) => listener());
  }

  subscribe(cell: Cell<unknown>, listener: () => void): () => void {
    let listeners = this.listeners.get(cell.key);
    if (!listeners) this.listeners.set(cell.key, (listeners = new Set()));
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
