import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Figure } from './measure';

const MB = 1024 * 1024;
const CHUNK = Buffer.alloc(MB, 0x20);

/** Serves `size` bytes as fast as the client takes them, declaring the length or not. */
function stream(response: http.ServerResponse, size: number, type: string, declared: boolean): void {
  response.writeHead(200, { 'Content-Type': type, ...(declared ? { 'Content-Length': String(size) } : {}) });
  let sent = 0;
  response.on('error', () => undefined);
  const more = () => {
    while (sent < size && !response.destroyed) {
      sent += CHUNK.length;
      if (!response.write(CHUNK)) return void response.once('drain', more);
    }
    response.end();
  };
  more();
}

async function peakOf(scratch: string, mode: string, serve: http.RequestListener) {
  const server = http.createServer(serve);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const home = path.join(scratch, `memory-${mode}`);
  fs.mkdirSync(home, { recursive: true });
  const output = await new Promise<string>((resolve, reject) =>
    execFile(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(__dirname, 'memoryChild.ts'),
        mode,
        mode === 'answer' ? origin : `${origin}/big.mp4`,
      ],
      { env: { ...process.env, TROVELLA_HOME: home } },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    ),
  );
  server.closeAllConnections();
  server.close();
  const { start, peak, outcome } = JSON.parse(output) as { start: number; peak: number; outcome: string };
  return { risen: (peak - start) / MB, outcome };
}

/** Peak memory of a separate process while it archives a 200 MB file, and while it meets a 600 MB answer. */
export async function memoryBench(scratch: string): Promise<Figure[]> {
  const archived = await peakOf(scratch, 'archive', (request, response) => {
    if (request.url?.endsWith('?avatar'))
      return void response.writeHead(200, { 'Content-Type': 'image/jpeg' }).end('x');
    stream(response, 200 * MB, 'video/mp4', true);
  });
  const answered = await peakOf(scratch, 'answer', (request, response) => {
    request.resume();
    stream(response, 600 * MB, 'application/json', false);
  });
  const refused = /larger than/.test(answered.outcome);
  return [
    {
      name: 'peak memory archiving a 200 MB file',
      value: `+${archived.risen.toFixed(1)} MB`,
      target: '< 64 MB',
      met: archived.risen < 64,
    },
    {
      name: `peak memory meeting a 600 MB post answer (${refused ? 'refused at the cap' : answered.outcome})`,
      value: `+${answered.risen.toFixed(1)} MB`,
      target: '< 96 MB',
      met: refused && answered.risen < 96,
    },
  ];
}
