import { http } from '@/platform/http';
import type { HttpInit, HttpResponse, TransferLimits } from '@/platform/http.types';
import { log } from '@/platform/log';
import { ANSWER_LIMITS } from '@/platform/transfer';

import { USER_AGENT } from './userAgent';

/** A request's options; without limits it is held to those of the service's answers. */
export type RequestInit = Omit<HttpInit, 'limits'> & { limits?: TransferLimits };

export type Send = (url: string, init?: RequestInit) => Promise<HttpResponse>;

/** The caller's headers over the default User-Agent; a caller's own User-Agent, in any case, wins. */
export function withUserAgent(init: RequestInit = {}, userAgent = USER_AGENT): RequestInit {
  const headers = init.headers ?? {};
  const own = Object.keys(headers).some((name) => name.toLowerCase() === 'user-agent');
  return { ...init, headers: own ? headers : { 'User-Agent': userAgent, ...headers } };
}

/**
 * Every request of the client goes through here. The log line names the method and address only:
 * headers and bodies carry the page token and cookies.
 */
export const request: Send = (url, init = {}) => {
  const merged = withUserAgent(init);
  log.debug(`originalFetch ${merged.method ?? 'GET'} ${url}`);
  return http.fetch(url, { ...merged, limits: merged.limits ?? ANSWER_LIMITS });
};
