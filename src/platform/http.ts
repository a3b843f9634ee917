import nodeHttp from 'node:http';
import https from 'node:https';

import type { Http, HttpInit, HttpResponse } from './http.types';
import { jar } from '@/platform/cookies';
import { declaredLength, watchTransfer } from '@/platform/transfer';

const MAX_REDIRECTS = 10;

interface Answer {
  status: number;
  headers: nodeHttp.IncomingHttpHeaders;
  body: Buffer;
}

// node:http rather than fetch: view tests run where fetch is a stand-in of the phone's. Each hop
// of a redirect is a request of its own, held to the limits on its own.
function exchange(url: string, init: HttpInit, headers: Record<string, string>): Promise<Answer> {
  const client = url.startsWith('https:') ? https : nodeHttp;
  return new Promise<Answer>((resolve, reject) => {
    const request = client.request(url, { method: init.method ?? 'GET', headers }, (response) => {
      watch.headers(declaredLength(response.headers['content-length']));
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        watch.bytes(chunk.length);
      });
      response.on('error', fail);
      response.on('close', () => {
        if (!response.complete) fail(new Error(`the connection to ${url} closed mid-answer`));
      });
      response.on('end', () => {
        watch.end();
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) });
      });
    });
    const watch = watchTransfer(url, init.limits, (reason) => request.destroy(reason));
    function fail(error: Error) {
      watch.end();
      reject(watch.failure ?? error);
    }
    request.on('error', fail);
    request.end(init.body);
  });
}

function flatHeaders(headers: nodeHttp.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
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
  if (init.redirect !== 'manual' && answer.status >= 300 && answer.status < 400 && location) {
    if (hops >= MAX_REDIRECTS) throw new Error(`too many redirects from ${url}`);
    const keepsMethod = answer.status === 307 || answer.status === 308;
    const next = keepsMethod ? init : { ...init, method: 'GET', body: undefined };
    return send(new URL(location, url).href, next, hops + 1);
  }
  const text = answer.body.toString('utf8');
  return { status: answer.status, url, headers: flatHeaders(answer.headers), text: async () => text };
}

export const http: Http = {
  fetch: (url, init) => send(url, init, 0),
};
