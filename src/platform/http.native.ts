import { fetch } from 'expo/fetch';

import { fetchAnswer } from './fetchAnswer';
import type { Http } from './http.types';

// Expo's fetch rather than React Native's, which gives an answer only once its whole body is in:
// this one streams the body, can be aborted and can give a redirect as it is. It uses the same
// cookie store as the web view.
export const http: Http = {
  fetch: (url, init) => fetchAnswer(fetch, url, init, true),
};
