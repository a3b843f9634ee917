import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A server that misbehaves on request, by path:
 * - `/silent`: takes the request and never answers;
 * - `/stall?bytes=N`: sends its headers and N bytes, then nothing more;
 * - `/trickle?every=MS`: sends its headers, then one byte every MS milliseconds, for ever;
 * - `/slow?chunks=N&size=B&every=MS&type=T`: N chunks of B bytes, one every MS milliseconds, then ends;
 * - `/huge?bytes=N&declared=1`: N bytes as fast as it can, with a Content-Length when declared.
 */
export interface HostileServer {
  origin: string;
  url(path: string): string;
  /** Paths requested, in order. */
  requests: string[];
  /** Answers every request, whatever its path, as the given path would be (null: by its own path). */
  answerAllAs(path: string | null): void;
  close(): Promise<void>;
}

export async function startHostileServer(): Promise<HostileServer> {
  const requests: string[] = [];
  let forced: URL | null = null;
  const timers = new Set<ReturnType<typeof setInterval>>();
  const server = http.createServer((request, response) => {
    const own = new URL(request.url ?? '/', 'http://hostile.invalid');
    requests.push(own.pathname);
    const url = forced ?? own;
    const number = (name: string, fallback: number) => Number(url.searchParams.get(name) ?? fallback);
    const type = url.searchParams.get('type') ?? 'application/octet-stream';
    switch (url.pathname) {
      case '/silent':
        return;
      case '/stall':
        response.writeHead(200, { 'Content-Type': type });
        response.write(Buffer.alloc(number('bytes', 10), 1));
        return;
      case '/trickle': {
        response.writeHead(200, { 'Content-Type': type });
        const timer = setInterval(() => response.write('x'), number('every', 20));
        timers.add(timer);
        response.on('close', () => clearInterval(timer));
        return;
      }
      case '/slow': {
        response.writeHead(200, { 'Content-Type': type });
        let left = number('chunks', 5);
        const size = number('size', 100);
        const timer = setInterval(
          () => {
            response.write(Buffer.alloc(size, 0x61));
            if (--left === 0) {
              clearInterval(timer);
              response.end();
            }
          },
          number('every', 20),
        );
        timers.add(timer);
        response.on('close', () => clearInterval(timer));
        return;
      }
      case '/huge': {
        const total = number('bytes', 1024 * 1024);
        const headers: Record<string, string> = { 'Content-Type': type };
        if (url.searchParams.has('declared')) headers['Content-Length'] = String(total);
        response.writeHead(200, headers);
        const chunk = Buffer.alloc(64 * 1024, 0x20);
        let sent = 0;
        const more = () => {
          while (sent < total) {
            const piece = chunk.subarray(0, Math.min(chunk.length, total - sent));
            sent += piece.length;
            if (!response.write(piece)) return void response.once('drain', more);
          }
          response.end();
        };
        response.on('error', () => undefined);
        more();
        return;
      }
      default:
        response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    url: (path) => origin + path,
    requests,
    answerAllAs: (path) => void (forced = path === null ? null : new URL(path, 'http://hostile.invalid')),
    close: () =>
      new Promise((resolve) => {
        timers.forEach(clearInterval);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
