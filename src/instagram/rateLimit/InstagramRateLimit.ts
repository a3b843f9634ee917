export const LAST_FETCHED_KEY = '@InstagramPostFetch:lastFetched';
export const COOL_TIME_MS = 10_000;

/** The part of the archive database the limiter needs; a `Database` fits. */
export interface RateLimitDatabase {
  readonly keyValueStore: {
    get(key: string): Promise<string | undefined>;
    set(key: string, value: string): Promise<void>;
  };
  /** The database's clock, used when none is given to the limiter. */
  readonly now?: () => number;
}

export interface RateLimitOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
  sleep?: (milliseconds: number) => Promise<void>;
}

const timer = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Keeps at least ten seconds between the end of one item fetch and the start of the next. The time
 * lives in the archive database, so the pause holds across restarts and, on iOS, between the app
 * and its share extension. It is a pause, not a queue.
 */
export class InstagramRateLimit {
  private readonly now: () => number;
  private readonly sleep: (milliseconds: number) => Promise<void>;

  constructor(
    readonly database: RateLimitDatabase,
    options: RateLimitOptions = {},
  ) {
    this.now = options.now ?? database.now ?? Date.now;
    this.sleep = options.sleep ?? timer;
  }

  /** Waits out what is left of the cool time after the last recorded fetch. */
  async doCoolTime(): Promise<void> {
    const stored = await this.database.keyValueStore.get(LAST_FETCHED_KEY);
    const digits = stored === undefined ? null : /^\d+/.exec(stored);
    if (!digits) return;
    // A time ahead of the clock (the clock was set back) would otherwise stall fetching for good.
    const wait = Math.min(COOL_TIME_MS, COOL_TIME_MS - (this.now() - Number(digits[0])));
    if (wait > 0) await this.sleep(wait);
  }

  async resetCoolTime(): Promise<void> {
    await this.database.keyValueStore.set(LAST_FETCHED_KEY, String(this.now()));
  }

  /**
   * Runs `work` after the cool time and records when it ended, whether it succeeded or not. When
   * both the work and the recording fail, the work's error is the one passed on.
   */
  async rateLimit<T>(work: () => Promise<T>): Promise<T> {
    await this.doCoolTime();
    let result: T;
    try {
      result = await work();
    } catch (error) {
      await this.resetCoolTime().catch(() => undefined);
      throw error;
    }
    await this.resetCoolTime();
    return result;
  }
}
