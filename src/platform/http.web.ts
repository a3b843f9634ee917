import type { Http } from './http.types';

// Taken at load, so the platform request is never one wrapped by other code. The preview reaches
// the service on the page's own origin, so the browser's cookie jar is the shared store.
const platformFetch = globalThis.fetch.bind(globalThis);

export const http: Http = {
  async fetch(url, init = {}) {
    const response = await platformFetch(url, {
      method: init.method ?? 'GET',
      headers: init.headers,
      body: init.body,
      credentials: init.omitCookies ? 'omit' : 'include',
    });
    return { status: response.status, url: response.url || url, text: () => response.text() };
  },
};
