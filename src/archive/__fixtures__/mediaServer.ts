import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A small JPEG-looking body; the store never decodes it. */
export const IMAGE_BYTES = Buffer.from([
  0xff,
  0xd8,
  0xff,
  0xe0,
  ...Buffer.from('trovella test image'),
  0xff,
  0xd9,
]);

export interface MediaServer {
  origin: string;
  /** Address of a file served with the given Content-Type (none when `type` is null). */
  url(name: string, type?: string | null): string;
  /** Address whose answer waits until `release()` is called. */
  held(name: string): { url: string; release: () => void };
  /** Address that starts a body and then drops the connection. */
  broken(name: string): string;
  /** Address that answers with an error status. */
  failing(status: number): string;
  /** Address that answers 200 with an image type and no body. */
  empty(name: string): string;
  requests: string[];
  close(): Promise<void>;
}

export async function startMediaServer(): Promise<MediaServer> {
  const requests: string[] = [];
  const waiting = new Map<string, () => void>();
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    requests.push(url.pathname);
    const [, kind, arg] = url.pathname.split('/');
    if (kind === 'broken') {
      response.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': '100000' });
      response.write(IMAGE_BYTES, () => response.destroy());
      return;
    }
    if (kind === 'empty') {
      response.writeHead(200, { 'Content-Type': 'image/jpeg' }).end();
      return;
    }
    if (kind === 'status') {
      response.writeHead(Number(arg), { 'Content-Type': 'text/html' }).end('<h1>error</h1>');
      return;
    }
    const send = () => {
      const type = url.searchParams.get('type');
      response.writeHead(
        200,
        url.searchParams.has('untyped') ? {} : { 'Content-Type': type ?? 'image/jpeg' },
      );
      response.end(IMAGE_BYTES);
    };
    if (kind === 'held') waiting.set(arg ?? '', send);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    url: (name, type = 'image/jpeg') =>
      type === null
        ? `${origin}/file/${name}?untyped`
        : `${origin}/file/${name}?type=${encodeURIComponent(type)}`,
    held(name) {
      return {
        url: `${origin}/held/${name}`,
        release: () => {
          const send = waiting.get(name);
          if (!send) throw new Error(`no request for ${name} is waiting`);
          send();
        },
      };
    },
    broken: (name) => `${origin}/broken/${name}`,
    failing: (status) => `${origin}/status/${status}`,
    empty: (name) => `${origin}/empty/${name}`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Waits until `predicate` holds, checking every few milliseconds for up to four seconds. */
export async function until(predicate: () => boolean, what: string): Promise<void> {
  for (const started = Date.now(); Date.now() - started < 4000;) {
    if (predicate()) return;
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  throw new Error(`gave up waiting for ${what}`);
}
