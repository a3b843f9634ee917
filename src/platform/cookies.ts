import { Cookie, CookieJar } from 'tough-cookie';

import type { Cookies } from './cookies.types';

/** The process's one cookie jar; the Node HTTP adapter sends and fills it. */
export const jar = new CookieJar();

export const cookies: Cookies = {
  async set(origin, name, value) {
    const secure = origin.startsWith('https:') ? '; Secure' : '';
    await jar.setCookie(`${name}=${value}; Path=/${secure}`, origin);
  },
  async get(origin) {
    const found = await jar.getCookies(origin);
    return Object.fromEntries(found.map((cookie: Cookie) => [cookie.key, cookie.value]));
  },
  async clearAll() {
    await jar.removeAllCookies();
  },
};
