/**
 * A persistent text key-value storage for answers that can be fetched again, kept apart from the
 * archive database. It is neither protected nor cleared at sign-out, so it must never hold a
 * secret: not the session id, not the signed-in account's user id, nor anything that carries them.
 */
export interface CacheStorage {
  /** The stored text, or undefined when the key holds none. */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  /** Keys that hold nothing are fine. */
  remove(keys: readonly string[]): Promise<void>;
}
