import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Figure } from './measure';

const SIZE = 200 * 1024 * 1024;
const CHUNK = Buffer.alloc(1024 * 1024, 3);

/** Peak memory of a separate process while it archives one 200 MB file. */
export async function memoryBench(scratch: string): Promise<Figure> {
  const server = http.createServer((request, response) => {
    if (request.url?.endsWith('?avatar'))
      return void response.writeHead(200, { 'Content-Type': 'image/jpeg' }).end('x');
    response.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': String(SIZE) });
    let sent = 0;
    const more = () => {
      while (sent < SIZE) {
        sent += CHUNK.length;
        if (!response.write(CHUNK)) return void response.once('drain', more);
      }
      response.end();
    };
    more();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/big.mp4`;
  const home = path.join(scratch, 'memory-home');
  fs.mkdirSync(home, { recursive: true });
  const output = await new Promise<string>((resolve, reject) =>
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'memoryChild.ts'), url],
      { env: { ...process.env, TROVELLA_HOME: home } },
      (error, stdout) => (error ? reject(error) : resolve(stdout)),
    ),
  );
  server.close();
  const { start, peak } = JSON.parse(output) as { start: number; peak: number };
  const risen = (peak - start) / 1024 / 1024;
  return {
    name: 'peak memory archiving a 200 MB file',
    value: `+${risen.toFixed(1)} MB`,
    target: '< 64 MB',
    met: risen < 64,
  };
}
