import { fetchAnswer } from './fetchAnswer';
import type { Http } from './http.types';

// Taken at load, so the platform request is never one wrapped by other code. The preview reaches
// the service on the page's own origin, so the browser's cookie jar is the shared store. A page
// cannot see where a redirect leads without following it, so redirects are always followed.
const platformFetch = globalThis.fetch.bind(globalThis);

export const http: Http = {
  fetch: (url, init) => fetchAnswer(platformFetch, url, init, false),
};
