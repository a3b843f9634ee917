import { cookies } from '@/platform/cookies';
import type { WebCookies } from './webCookies.types';

// Node has no web view: its one cookie jar stands for the web view's store.
export const webCookies: WebCookies = {
  read: (origin) => cookies.get(origin),
};
