import nodeHttp from 'node:http';
import https from 'node:https';

import type { Http, HttpInit, HttpResponse } from './http.types';
import { jar } from '@/platform/cookies';

const MAX_REDIRECTS = 10;

interface Answer {
  status: number;
  headers: nodeHttp.IncomingHttpHeaders;
  body: Buffer;
}

// node:http rather than fetch: view tests run where fetch is a stand-in of the phone's.
function exchange(url: string, init: HttpInit, headers: Record<string, string>): Promise<Answer> {
  const client = url.startsWith('https:') ? https : nodeHttp;
  return new Promise((resolve, reject) => {
    const request = client.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end(init.body);
  });
}

// Redirects are followed here, one hop at a time, through the process's cookie jar.
async function send(url: string, init: HttpInit, hops: number): Promise<HttpResponse> {
  const headers: Record<string, string> = { ...init.headers };
  if (!init.omitCookies) {
    const cookie = await jar.getCookieString(url);
    if (cookie) headers.Cookie = cookie;
  }
  const answer = await exchange(url, init, headers);
  if (!init.omitCookies) {
    for (const setCookie of answer.headers['set-cookie'] ?? []) {
      await jar.setCookie(setCookie, url, { ignoreError: true });
    }
  }
  const location = answer.headers.location;
  if (answer.status >= 300 && answer.status < 400 && location) {
    if (hops >= MAX_REDIRECTS) throw new Error(`too many redirects from ${url}`);
    const keepsMethod = answer.status === 307 || answer.status === 308;
    const next = keepsMethod ? init : { ...init, method: 'GET', body: undefined };
    return send(new URL(location, url).href, next, hops + 1);
  }
  return { status: answer.status, url, text: async () => answer.body.toString('utf8') };
}

export const http: Http = {
  fetch: (url, init = {}) => send(url, init, 0),
};
