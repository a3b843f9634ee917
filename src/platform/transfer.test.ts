import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { files } from '@/platform/files';
import { http } from '@/platform/http';

import { startHostileServer, type HostileServer } from './__fixtures__/hostileServer';
import type { TransferLimits } from './http.types';
import { AnswerTooLarge, TransferTimeout } from './transfer';

// Short bounds, so a hostile server is found out in a fraction of a second.
const LIMITS: TransferLimits = {
  headersMs: 150,
  stallMs: 150,
  stallBytes: 64,
  totalMs: 1500,
  maxBytes: 4096,
};

let server: HostileServer;
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-transfer-'));
beforeAll(async () => {
  server = await startHostileServer();
});
afterAll(async () => {
  await server.close();
  fs.rmSync(scratch, { recursive: true, force: true });
});

const transfers = {
  'a request': (url: string, limits: TransferLimits) => http.fetch(url, { limits }).then((r) => r.text()),
  'a download': (url: string, limits: TransferLimits) =>
    files
      .download(url, path.join(scratch, 'file'), limits)
      .then(() => fs.readFileSync(path.join(scratch, 'file'), 'latin1')),
};

describe.each(Object.entries(transfers))('%s', (_, transfer) => {
  it.each([
    ['never sends headers', '/silent', /^no answer from 127\.0\.0\.1:\d+ within 0\.15 s$/],
    ['stops after a few bytes', '/stall?bytes=10', /stalled: under 64 bytes in 0\.15 s/],
    ['sends a byte every 20 ms', '/trickle?every=20', /stalled: under 64 bytes in 0\.15 s/],
  ])('fails when the server %s, within its bounds', async (_case, at, message) => {
    const started = Date.now();
    const failure = transfer(server.url(at), { ...LIMITS, maxBytes: undefined });
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toBeInstanceOf(TransferTimeout);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('lets a slow but moving answer finish, however long past the stall bound it takes', async () => {
    const body = await transfer(server.url('/slow?chunks=12&size=100&every=40'), {
      ...LIMITS,
      maxBytes: undefined,
    });
    expect(body).toHaveLength(1200);
  });

  it.each([
    ['declares', '/huge?bytes=100000&declared=1'],
    ['streams', '/huge?bytes=100000'],
  ])('fails on an answer over its cap that %s its size, having read little of it', async (_case, at) => {
    const failure = transfer(server.url(at), LIMITS);
    await expect(failure).rejects.toThrow(/is larger than 4 KB/);
    await expect(failure).rejects.toBeInstanceOf(AnswerTooLarge);
  });
});

it('bounds a whole answer that keeps moving but never ends', async () => {
  const failure = http.fetch(server.url('/trickle?every=5'), {
    limits: { headersMs: 150, stallMs: 150, stallBytes: 8, totalMs: 400 },
  });
  await expect(failure).rejects.toThrow(/took longer than 0\.40 s/);
});
