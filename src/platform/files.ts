import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import type { DownloadResult, Files } from './files.types';
import type { TransferLimits } from './http.types';
import { declaredLength, watchTransfer, type TransferWatch } from './transfer';

const MAX_REDIRECTS = 5;

const documentDirectory = process.env.TROVELLA_HOME ?? path.join(os.homedir(), '.trovella');

interface Opened {
  response: http.IncomingMessage;
  watch: TransferWatch;
}

function get(url: string, limits: TransferLimits): Promise<Opened> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    const request = client.get(url, (response) => {
      watch.headers(declaredLength(response.headers['content-length']));
      resolve({ response, watch });
    });
    const watch = watchTransfer(url, limits, (reason) => request.destroy(reason));
    request.on('error', (error) => {
      watch.end();
      reject(watch.failure ?? error);
    });
  });
}

// Each hop of a redirect is held to the limits on its own.
async function open(url: string, limits: TransferLimits, redirects = 0): Promise<Opened> {
  const opened = await get(url, limits);
  const { response, watch } = opened;
  const location = response.headers.location;
  if (!location || !response.statusCode || response.statusCode < 300 || response.statusCode >= 400) {
    return opened;
  }
  watch.end();
  response.resume();
  if (redirects >= MAX_REDIRECTS) throw new Error(`too many redirects from ${url}`);
  const next = new URL(location, url);
  if (next.protocol !== 'http:' && next.protocol !== 'https:') {
    throw new Error(`redirect to unsupported address ${next.protocol}`);
  }
  return open(next.href, limits, redirects + 1);
}

function headersOf(response: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

async function size(target: string): Promise<number> {
  const stat = await fs.promises.stat(target);
  if (!stat.isDirectory()) return stat.size;
  const names = await fs.promises.readdir(target);
  const sizes = await Promise.all(names.map((name) => size(path.join(target, name))));
  return sizes.reduce((sum, bytes) => sum + bytes, 0);
}

export const files: Files = {
  documentDirectory,
  cacheDirectory: path.join(documentDirectory, 'Caches'),
  // Inside the home, so each home's scratch work is its own and goes with it.
  temporaryDirectory: path.join(documentDirectory, 'tmp'),

  async exists(target) {
    return fs.promises.access(target).then(
      () => true,
      () => false,
    );
  },

  async makeDirectory(target) {
    await fs.promises.mkdir(target, { recursive: true });
  },

  async download(url, target, limits): Promise<DownloadResult> {
    const { response, watch } = await open(url, limits);
    const counted = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        watch.bytes(chunk.length);
        done(null, chunk);
      },
    });
    try {
      await pipeline(response, counted, fs.createWriteStream(target));
    } catch (error) {
      throw watch.failure ?? error;
    } finally {
      watch.end();
    }
    return { status: response.statusCode ?? 0, headers: headersOf(response) };
  },

  async copy(from, to) {
    await fs.promises.cp(from, to, { recursive: true });
  },

  async move(from, to) {
    await fs.promises.rename(from, to);
  },

  async remove(target) {
    await fs.promises.rm(target, { recursive: true, force: true });
  },

  async list(target) {
    return fs.promises.readdir(target);
  },

  // One stat per file: a thousand small awaits would cost more than the stats themselves.
  async entries(target) {
    const found = await fs.promises.readdir(target, { withFileTypes: true });
    return found.map((entry) => {
      const directory = entry.isDirectory();
      return {
        name: entry.name,
        directory,
        size: directory ? 0 : fs.statSync(path.join(target, entry.name)).size,
      };
    });
  },

  size,

  async displayUrl(path) {
    return `file://${path}`;
  },
};
