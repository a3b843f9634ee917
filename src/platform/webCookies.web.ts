import { cookies } from './cookies.web';
import type { WebCookies } from './webCookies.types';

// The sign-in frame shares the page's origin and so the browser's one jar.
export const webCookies: WebCookies = {
  read: (origin) => cookies.get(origin),
};
