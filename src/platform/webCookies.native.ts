import CookieManager, { type Cookies } from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { WebCookies } from './webCookies.types';

const byName = (found: Cookies) =>
  Object.fromEntries(Object.values(found).map((cookie) => [cookie.name, cookie.value]));

export const webCookies: WebCookies = {
  async read(origin) {
    return byName(Platform.OS === 'ios' ? await CookieManager.getAll(true) : await CookieManager.get(origin));
  },
};
