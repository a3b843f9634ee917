import type { Http, HttpInit, HttpResponse } from './http.types';
import { jar } from '@/platform/cookies';

const MAX_REDIRECTS = 10;

// Node's fetch keeps no cookies, so redirects are followed here, one hop at a time, through the jar.
async function send(url: string, init: HttpInit, hops: number): Promise<HttpResponse> {
  const headers = new Headers(init.headers);
  if (!init.omitCookies) {
    const cookie = await jar.getCookieString(url);
    if (cookie) headers.set('Cookie', cookie);
  }
  const response = await fetch(url, {
    method: init.method ?? 'GET',
    headers,
    body: init.body,
    redirect: 'manual',
  });
  if (!init.omitCookies) {
    for (const setCookie of response.headers.getSetCookie()) {
      await jar.setCookie(setCookie, url, { ignoreError: true });
    }
  }
  const location = response.headers.get('location');
  if (response.status >= 300 && response.status < 400 && location) {
    await response.body?.cancel();
    if (hops >= MAX_REDIRECTS) throw new Error(`too many redirects from ${url}`);
    const keepsMethod = response.status === 307 || response.status === 308;
    const next = keepsMethod ? init : { ...init, method: 'GET', body: undefined };
    return send(new URL(location, url).href, next, hops + 1);
  }
  return { status: response.status, url, text: () => response.text() };
}

export const http: Http = {
  fetch: (url, init = {}) => send(url, init, 0),
};
