import type { Database, InstagramPostType, UserInfo } from '@/archive';
import type { TransferLimits } from '@/platform/http.types';
import { log } from '@/platform/log';

import type { ResponseCacheOptions } from './cache/ResponseCache';
import { lookUpShareLink } from './parser/lookUpShareLink';
import { parse } from './parser/parse';
import { toURL } from './parser/toURL';
import type { ParseResult } from './parser/types';
import { InstagramRateLimit, type RateLimitOptions } from './rateLimit/InstagramRateLimit';
import { AuthedReader } from './readers/AuthedReader';
import type { InstagramReader } from './readers/InstagramReader';
import { UnAuthedReader } from './readers/UnAuthedReader';
import { InstagramSessionManager } from './session/InstagramSessionManager';

/** Clock, timer and transfer limits for tests; the phone uses the real ones. */
export type InstagramOptions = RateLimitOptions & { limits?: TransferLimits };

/** The one service object: session, rate limit, readers and links. */
export class Instagram extends InstagramSessionManager {
  readonly rateLimiter: InstagramRateLimit;
  readonly unAuthedReader: UnAuthedReader;
  readonly authedReader: AuthedReader;
  readonly cacheOptions: ResponseCacheOptions;

  constructor(database: Database, options: InstagramOptions = {}) {
    super(database, options.limits);
    this.cacheOptions = { now: options.now };
    this.rateLimiter = new InstagramRateLimit(database, options);
    this.unAuthedReader = new UnAuthedReader(this);
    this.authedReader = new AuthedReader(this);
    this.flushSession().catch((error: unknown) =>
      log.debug(`cannot restore the session cookie: ${String(error)}`),
    );
  }

  rateLimit<T>(work: () => Promise<T>): Promise<T> {
    return this.rateLimiter.rateLimit(work);
  }

  /** The reader that fits the login state, probed anew each time. */
  async reader(): Promise<InstagramReader> {
    return (await this.isLogin()) ? this.authedReader : this.unAuthedReader;
  }

  /** The signed-in account's profile, or nothing when signed out. */
  async user(): Promise<UserInfo | undefined> {
    const signedIn = await this.isLogin();
    const { userId } = await this.session();
    return signedIn && userId ? this.authedReader.accountUser(userId) : undefined;
  }

  parse(text: string): Promise<ParseResult | null> {
    return parse(text, (link) => lookUpShareLink(link, this.send));
  }

  toURL(type: InstagramPostType, id: string): string | null {
    return toURL(type, id);
  }
}
