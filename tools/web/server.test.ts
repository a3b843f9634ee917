import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COOKIES_PATH, startPreview, type Preview } from './server';

const UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140 Safari/537.36';
const INDEX = '<!doctype html><div id="root"></div><script src="/_expo/static/js/web/entry.js"></script>';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

function send(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers: { 'user-agent': UA, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const cookiePairs = (answer: Answer) =>
  (answer.headers['set-cookie'] ?? []).map((c) => c.split(';')[0]).join('; ');

let dist: string;
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'trovella-web-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, '_expo/static/js/web/entry.js'), 'console.log("app")');
  writeFileSync(join(dist, 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the preview over the bundled stand-in', () => {
  let preview: Preview;
  beforeAll(async () => {
    preview = await startPreview({ distDir: dist, port: 0 });
  });
  afterAll(() => preview.close());

  it.each([
    ['the page', '/', { 'sec-fetch-dest': 'document' }],
    ['a bundle', '/_expo/static/js/web/entry.js', {}],
    ['a service answer', '/p/SampleAlbum/', {}],
    ['the cookie store', COOKIES_PATH, {}],
  ])('isolates the page: COOP and COEP on %s', async (_, path, headers) => {
    const answer = await send(preview.origin + path, { headers });
    expect(answer.status).toBe(200);
    expect(answer.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(answer.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  it('serves the app for a page load of "/" and of a shared link, and the service home to fetches', async () => {
    const page = await send(preview.origin + '/', { headers: { 'sec-fetch-dest': 'document' } });
    expect(page.body).toBe(INDEX);
    expect(page.headers['cache-control']).toBe('no-cache');
    const share = encodeURIComponent('https://www.instagram.com/p/SampleAlbum/');
    expect((await send(`${preview.origin}/?share=${share}`)).body).toBe(INDEX);
    // The readers' fetch of "/" and the sign-in frame's return after login reach the service.
    for (const dest of ['empty', 'iframe']) {
      const home = await send(preview.origin + '/', { headers: { 'sec-fetch-dest': dest } });
      expect(home.body).toContain('__eqmc');
    }
  });

  it('serves the app for a page load of one of its own addresses, and a fetch of it to the service', async () => {
    const detail = await send(preview.origin + '/detail/abc', { headers: { 'sec-fetch-dest': 'document' } });
    expect(detail.body).toBe(INDEX);
    const read = await send(preview.origin + '/p/SampleAlbum/', { headers: { 'sec-fetch-dest': 'empty' } });
    expect(read.body).not.toBe(INDEX);
    expect(read.status).toBe(200);
  });

  it('serves export files with their types and keeps paths inside the export', async () => {
    const wasm = await send(preview.origin + '/sqlite.wasm');
    expect(wasm.headers['content-type']).toBe('application/wasm');
    const escape = await send(preview.origin + '/%2e%2e/%2e%2e/etc/passwd');
    expect(escape.body).not.toContain('root:');
  });

  it('reaches the stand-in through its own origin, with media addresses on that origin', async () => {
    const shared = await send(preview.origin + '/share/BAsampleAlbm/');
    expect(shared.status).toBe(302);
    expect(shared.headers.location).toBe(`${preview.origin}/p/SampleAlbum/`);
    const media = await send(preview.origin + '/media/album-1.jpg', { headers: { range: 'bytes=0-1' } });
    expect(media.status).toBe(206);
    expect(media.headers['content-type']).toBe('image/jpeg');
    expect(preview.standin!.requests.map((r) => r.pathname)).toEqual(
      expect.arrayContaining(['/share/BAsampleAlbm/', '/media/album-1.jpg']),
    );
  });

  it('signs in through the login form and hands the HttpOnly session to the page, then clears it', async () => {
    const { username, password } = preview.standin!.account;
    const login = await send(preview.origin + '/accounts/login/', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }).toString(),
    });
    expect(login.status).toBe(302);
    const jar = cookiePairs(login);
    const held = await send(preview.origin + COOKIES_PATH, { headers: { cookie: jar } });
    const found = JSON.parse(held.body) as Record<string, string>;
    expect(found.ds_user_id).toBe(preview.standin!.account.id);
    expect(found.sessionid).toMatch(/%3A/);

    const cleared = await send(preview.origin + COOKIES_PATH, { method: 'DELETE', headers: { cookie: jar } });
    expect(cleared.headers['set-cookie']).toEqual(
      expect.arrayContaining([expect.stringMatching(/^sessionid=; Path=\/; Max-Age=0/)]),
    );
  });

  it('sets a cookie for the page the way the service would, and refuses what a header cannot carry', async () => {
    const set = await send(preview.origin + COOKIES_PATH, {
      method: 'POST',
      body: JSON.stringify({ name: 'sessionid', value: '1000000005%3Aabc%3A7' }),
    });
    expect(set.headers['set-cookie']).toEqual([
      'sessionid=1000000005%3Aabc%3A7; Path=/; HttpOnly; SameSite=Lax',
    ]);
    for (const body of [
      '{',
      JSON.stringify({ name: 'a;b', value: 'x' }),
      JSON.stringify({ name: 'a', value: 'x\r\nSet-Cookie: y' }),
    ]) {
      expect((await send(preview.origin + COOKIES_PATH, { method: 'POST', body })).status).toBe(400);
    }
  });
});

describe('the preview over another service origin', () => {
  let service: Server;
  let serviceOrigin: string;
  let seen: IncomingHttpHeaders[];
  let preview: Preview;
  beforeAll(async () => {
    seen = [];
    service = createServer((req, res) => {
      seen.push(req.headers);
      res.writeHead(302, {
        location: `${serviceOrigin}/next/`,
        'set-cookie': `csrftoken=abc; Domain=.service.test; Path=/; Secure; SameSite=None`,
      });
      res.end();
    });
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    serviceOrigin = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
    preview = await startPreview({ distDir: dist, port: 0, serviceOrigin });
  });
  afterAll(async () => {
    await preview.close();
    await new Promise((resolve) => service.close(resolve));
  });

  it('proxies to it as itself and keeps redirects and cookies on the preview origin', async () => {
    expect(preview.standin).toBeUndefined();
    const answer = await send(preview.origin + '/graphql/query', {
      method: 'POST',
      headers: { origin: preview.origin },
    });
    expect(seen[0]!.host).toBe(new URL(serviceOrigin).host);
    expect(seen[0]!.origin).toBe(serviceOrigin);
    expect(answer.headers.location).toBe(`${preview.origin}/next/`);
    expect(answer.headers['set-cookie']).toEqual(['csrftoken=abc; Path=/; SameSite=Lax']);
  });
});
