import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { Cookies } from './cookies.types';

// On iOS the web view keeps its cookies in WebKit's store and fetch in the system's: keep both alike.
const stores = Platform.OS === 'ios' ? [false, true] : [false];

export const cookies: Cookies = {
  async set(origin, name, value) {
    const secure = origin.startsWith('https:');
    for (const useWebKit of stores) {
      await CookieManager.set(origin, { name, value, path: '/', secure, httpOnly: true }, useWebKit);
    }
  },
  async get(origin) {
    const found = await CookieManager.get(origin);
    return Object.fromEntries(Object.values(found).map((cookie) => [cookie.name, cookie.value]));
  },
  async clearAll() {
    for (const useWebKit of stores) await CookieManager.clearAll(useWebKit);
  },
};
