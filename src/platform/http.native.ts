import type { Http } from './http.types';

// Taken at load, so the platform request is never one wrapped by other code.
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
