import type { Cookies } from './cookies.types';

// The session cookie is HttpOnly, out of the page's reach: the preview server reads and writes
// the browser's jar for the page's origin on its behalf.
const ENDPOINT = '/__preview/cookies';

async function call(method: string, body?: unknown): Promise<Response> {
  const response = await fetch(ENDPOINT, {
    method,
    credentials: 'include',
    cache: 'no-store',
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`the preview's cookie store answered ${response.status}`);
  return response;
}

// Only the page's own origin has a jar here; the service is reached through it.
const isOwn = (origin: string) => new URL(origin).origin === window.location.origin;

export const cookies: Cookies = {
  async set(origin, name, value) {
    if (!isOwn(origin)) throw new Error(`the preview keeps no cookies for ${origin}`);
    await call('POST', { name, value });
  },
  async get(origin) {
    if (!isOwn(origin)) return {};
    return (await (await call('GET')).json()) as Record<string, string>;
  },
  async clearAll() {
    await call('DELETE');
  },
};
