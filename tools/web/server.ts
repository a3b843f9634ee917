// The web preview's server: the app's web export and the network's service on one origin, so the
// page's requests and the sign-in frame stay first-party and share the browser's cookie jar.
import { createReadStream, promises as fs } from 'node:fs';
import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

import { parseCookies, startStandin, type Standin } from '../standin/server';

export interface PreviewOptions {
  /** The web export's directory (holding index.html). */
  distDir: string;
  /** 0 picks a free port; defaults to 8081. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** The service to proxy to; without it the bundled stand-in is started and used. */
  serviceOrigin?: string;
}

export interface Preview {
  origin: string;
  /** The bundled stand-in, when no other service origin was given. */
  standin?: Standin;
  close(): Promise<void>;
}

export const COOKIES_PATH = '/__preview/cookies';

// expo-sqlite's synchronous API needs cross-origin isolation; "credentialless" rather than
// "require-corp" so media from a real service's CDN still loads when proxying to it.
const ISOLATION = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'credentialless',
  'cross-origin-resource-policy': 'same-origin',
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-connection',
  'transfer-encoding',
  'upgrade',
  'te',
  'trailer',
]);

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const COOKIE_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const COOKIE_VALUE = /^[!#-+\--:<-[\]-~]*$/;

/**
 * The page cannot touch HttpOnly cookies, the session's among them; this reads and writes the
 * jar of the page's origin on its behalf, as the device's cookie manager does for the app.
 */
async function cookieStore(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const send = (status: number, body: unknown, headers: Record<string, string | string[]> = {}) => {
    res.writeHead(status, {
      ...ISOLATION,
      'content-type': 'application/json; charset=utf-8',
      'cache-control': 'no-store',
      ...headers,
    });
    res.end(JSON.stringify(body));
  };
  const held = parseCookies(req.headers.cookie);
  if (req.method === 'GET') return send(200, held);
  if (req.method === 'DELETE') {
    const cleared = Object.keys(held).map((name) => `${name}=; Path=/; Max-Age=0`);
    return send(200, {}, { 'set-cookie': cleared });
  }
  if (req.method === 'POST') {
    let cookie: { name?: unknown; value?: unknown };
    try {
      cookie = JSON.parse(await readBody(req)) as typeof cookie;
    } catch {
      return send(400, { error: 'expected {"name", "value"}' });
    }
    const { name, value } = cookie;
    if (typeof name !== 'string' || !COOKIE_NAME.test(name)) return send(400, { error: 'bad name' });
    if (typeof value !== 'string' || !COOKIE_VALUE.test(value)) return send(400, { error: 'bad value' });
    return send(200, {}, { 'set-cookie': `${name}=${value}; Path=/; HttpOnly; SameSite=Lax` });
  }
  send(405, { error: 'method not allowed' });
}

/** A file of the export for this request, or undefined to leave it to the service. */
async function exportFile(distDir: string, req: IncomingMessage, url: URL): Promise<string | undefined> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
  // The app's addresses ("/", "/detail/<id>", ...) are also the service's pages, which the readers
  // fetch and the sign-in frame shows: only a top-level page load gets the app there.
  const topLevel = req.headers['sec-fetch-dest'] === 'document' || url.searchParams.has('share');
  const app = topLevel ? join(distDir, 'index.html') : undefined;
  if (url.pathname === '/') return app;
  let relative: string;
  try {
    relative = normalize(decodeURIComponent(url.pathname));
  } catch {
    return undefined;
  }
  const path = join(distDir, relative);
  if (!path.startsWith(distDir + sep)) return undefined;
  const stat = await fs.stat(path).catch(() => undefined);
  return stat?.isFile() ? path : app;
}

async function serveFile(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
  const { size } = await fs.stat(path);
  const isIndex = path.endsWith('.html');
  res.writeHead(200, {
    ...ISOLATION,
    'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
    'content-length': String(size),
    // Bundles are named by their content; the page itself must always be fresh.
    'cache-control': isIndex ? 'no-cache' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(path).pipe(res);
}

// Cookies from the service must stick to the preview's origin, which is plain http.
function ownCookie(cookie: string): string {
  return cookie
    .split(';')
    .map((part) => part.trim())
    .filter((part) => !/^(domain|secure)(=|$)/i.test(part))
    .map((part) => (/^samesite=none$/i.test(part) ? 'SameSite=Lax' : part))
    .join('; ');
}

function proxy(target: URL, external: boolean, req: IncomingMessage, res: ServerResponse, own: string) {
  const headers: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (!HOP_BY_HOP.has(name)) headers[name] = value;
  }
  // The bundled stand-in builds media addresses from the Host it is addressed by, so it keeps
  // the preview's; a real service must see its own host and origin.
  if (external) {
    headers.host = target.host;
    if (headers.origin) headers.origin = target.origin;
    if (typeof headers.referer === 'string') headers.referer = headers.referer.replace(own, target.origin);
  }
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const upstream = send(new URL(req.url ?? '/', target), { method: req.method, headers }, (answer) => {
    const out: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(answer.headers)) {
      if (value !== undefined && !HOP_BY_HOP.has(name)) out[name] = value;
    }
    if (external) {
      if (typeof out.location === 'string' && out.location.startsWith(target.origin)) {
        out.location = own + out.location.slice(target.origin.length);
      }
      const cookies = answer.headers['set-cookie'];
      if (cookies) out['set-cookie'] = cookies.map(ownCookie);
    }
    res.writeHead(answer.statusCode ?? 502, { ...out, ...ISOLATION });
    answer.pipe(res);
  });
  upstream.on('error', (error) => {
    if (res.headersSent) return void res.destroy(error);
    res.writeHead(502, { ...ISOLATION, 'content-type': 'text/plain; charset=utf-8' });
    res.end(`the service at ${target.origin} did not answer: ${error.message}`);
  });
  req.pipe(upstream);
}

export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const distDir = normalize(options.distDir).replace(/[\\/]+$/, '');
  await fs.access(join(distDir, 'index.html'));
  const host = options.host ?? '127.0.0.1';
  const standin = options.serviceOrigin ? undefined : await startStandin();
  const target = new URL(options.serviceOrigin ?? standin!.origin);
  let origin = '';

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://preview.invalid');
    const work = async () => {
      if (url.pathname === COOKIES_PATH) return cookieStore(req, res);
      const file = await exportFile(distDir, req, url);
      if (file) return serveFile(req, res, file);
      proxy(target, !standin, req, res, origin);
    };
    work().catch((error: unknown) => {
      if (res.headersSent) return void res.destroy();
      res.writeHead(500, { ...ISOLATION, 'content-type': 'text/plain; charset=utf-8' });
      res.end(error instanceof Error ? error.message : String(error));
    });
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 8081, host, () => resolve());
    });
  } catch (error) {
    await standin?.close();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    origin,
    standin,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await standin?.close();
    },
  };
}
