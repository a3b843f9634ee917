// The request of the phone and of the browser: both have a fetch that streams its answers, so
// the same watch holds them to the limits as the Node adapter's.
import type { HttpInit, HttpResponse } from './http.types';
import { declaredLength, watchTransfer, type TransferWatch } from './transfer';

interface FetchedAnswer {
  status: number;
  url: string;
  headers: { forEach(each: (value: string, name: string) => void): void };
  body: ReadableStream<Uint8Array> | null;
}

export type FetchLike = (
  url: string,
  init: {
    method: string;
    headers?: Record<string, string>;
    body?: string;
    credentials: 'include' | 'omit';
    redirect: 'follow' | 'manual';
    signal: AbortSignal;
  },
) => Promise<FetchedAnswer>;

async function readText(body: ReadableStream<Uint8Array> | null, watch: TransferWatch): Promise<string> {
  if (!body) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return text + decoder.decode();
      watch.bytes(value.byteLength);
      if (watch.failure) throw watch.failure;
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    reader.releaseLock();
  }
}

/**
 * One request through `fetch`, its body read whole within the limits. `manualRedirects` says
 * whether this fetch can give a redirect as it is.
 */
export async function fetchAnswer(
  fetch: FetchLike,
  url: string,
  init: HttpInit,
  manualRedirects: boolean,
): Promise<HttpResponse> {
  const controller = new AbortController();
  const watch = watchTransfer(url, init.limits, (reason) => controller.abort(reason));
  try {
    const response = await fetch(url, {
      method: init.method ?? 'GET',
      headers: init.headers,
      body: init.body,
      credentials: init.omitCookies ? 'omit' : 'include',
      redirect: manualRedirects && init.redirect === 'manual' ? 'manual' : 'follow',
      signal: controller.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    watch.headers(declaredLength(headers['content-length']));
    const text = await readText(response.body, watch);
    return { status: response.status, url: response.url || url, headers, text: async () => text };
  } catch (error) {
    throw watch.failure ?? error;
  } finally {
    watch.end();
  }
}
