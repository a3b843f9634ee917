export const LAST_FETCHED_KEY = '@InstagramPostFetch:lastFetched';
export const COOL_TIME_MS = 10_000;

/** The part of the archive database the limiter needs; a `Database` fits. */
export interface RateLimitDatabase {
  readonly keyValueStore: {
    set(key: string, value: string): Promise<void>;
    /** Reads the value and stores what `change` makes of it, with no other write in between. */
    update(key: string, change: (value: string | undefined) => string | undefined): Promise<void>;
  };
  /** The database's clock, used when none is given to the limiter. */
  readonly now?: () => number;
}

export interface RateLimitOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
  sleep?: (milliseconds: number) => Promise<void>;
  /** The pause; tests shorten it. */
  coolTimeMs?: number;
}

const timer = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * Keeps at least ten seconds between the end of one item fetch and the start of the next. The time
 * lives in the archive database, so the pause holds across restarts and, on iOS, between the app
 * and its share extension: a fetch claims its turn by storing its start in the same transaction
 * that read the time, so two processes, or two reads of one, never fetch in the same cool time.
 */
export class InstagramRateLimit {
  private readonly now: () => number;
  private readonly sleep: (milliseconds: number) => Promise<void>;
  private readonly coolTime: number;

  constructor(
    readonly database: RateLimitDatabase,
    options: RateLimitOptions = {},
  ) {
    this.now = options.now ?? database.now ?? Date.now;
    this.sleep = options.sleep ?? timer;
    this.coolTime = options.coolTimeMs ?? COOL_TIME_MS;
  }

  /**
   * Waits out what is left of the cool time after the last recorded fetch, then claims the turn.
   * A time ahead of the clock (the clock was set back) is waited for once, at most the cool time,
   * so it cannot stall fetching for good.
   */
  async doCoolTime(): Promise<void> {
    for (let patient = true; ; patient = false) {
      let wait = 0;
      await this.database.keyValueStore.update(LAST_FETCHED_KEY, (stored) => {
        const digits = stored === undefined ? null : /^\d+/.exec(stored);
        const elapsed = digits ? this.now() - Number(digits[0]) : Infinity;
        wait = elapsed < 0 ? (patient ? this.coolTime : 0) : this.coolTime - elapsed;
        return wait > 0 ? undefined : String(this.now());
      });
      if (wait <= 0) return;
      await this.sleep(wait);
    }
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
