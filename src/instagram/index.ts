export { Cacheable } from './cache/Cacheable';
export {
  CACHE_LIFETIME_SECONDS,
  CACHE_MAX_ENTRIES,
  ResponseCache,
  type ResponseCacheOptions,
} from './cache/ResponseCache';
export { INSTAGRAM_HOST, INSTAGRAM_WWW_HOST } from './hosts';
export { parse } from './parser/parse';
export { profileURL } from './parser/profileURL';
export { tagURL } from './parser/tagURL';
export { toURL } from './parser/toURL';
export type { ParseResult, ResolveRedirect } from './parser/types';
export {
  COOL_TIME_MS,
  InstagramRateLimit,
  LAST_FETCHED_KEY,
  type RateLimitDatabase,
  type RateLimitOptions,
} from './rateLimit/InstagramRateLimit';
export { RequiredLogin, UnexpectedAnswer } from './errors';
export { USER_AGENT, userAgentFor } from './http/userAgent';
export { Instagram, type InstagramOptions } from './Instagram';
export { AuthedReader } from './readers/AuthedReader';
export { InstagramReader } from './readers/InstagramReader';
export { UnAuthedReader } from './readers/UnAuthedReader';
export { InstagramSessionManager, type Session } from './session/InstagramSessionManager';
