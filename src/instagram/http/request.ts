import { http } from '@/platform/http';
import type { HttpInit, HttpResponse } from '@/platform/http.types';
import { log } from '@/platform/log';

import { USER_AGENT } from './userAgent';

export type Send = (url: string, init?: HttpInit) => Promise<HttpResponse>;

/** The caller's headers over the default User-Agent; a caller's own User-Agent, in any case, wins. */
export function withUserAgent(init: HttpInit = {}, userAgent = USER_AGENT): HttpInit {
  const headers = init.headers ?? {};
  const own = Object.keys(headers).some((name) => name.toLowerCase() === 'user-agent');
  return { ...init, headers: own ? headers : { 'User-Agent': userAgent, ...headers } };
}

/**
 * Every request of the client goes through here. The log line names the method and address only:
 * headers and bodies carry the page token and cookies.
 */
export const request: Send = (url, init) => {
  const merged = withUserAgent(init);
  log.debug(`originalFetch ${merged.method ?? 'GET'} ${url}`);
  return http.fetch(url, merged);
};

/** The same request, without sending or keeping any cookie. */
export const requestWithoutCookies: Send = (url, init) => request(url, { ...init, omitCookies: true });
