import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { DownloadResult, Files } from './files.types';

const MAX_REDIRECTS = 5;

const documentDirectory = process.env.TROVELLA_HOME ?? path.join(os.homedir(), '.trovella');

function request(url: string, redirects = 0): Promise<http.IncomingMessage> {
  const client = url.startsWith('https:') ? https : http;
  return new Promise((resolve, reject) => {
    client
      .get(url, (response) => {
        const location = response.headers.location;
        if (location && response.statusCode && response.statusCode >= 300 && response.statusCode < 400) {
          response.resume();
          if (redirects >= MAX_REDIRECTS) return reject(new Error(`too many redirects from ${url}`));
          const next = new URL(location, url);
          if (next.protocol !== 'http:' && next.protocol !== 'https:') {
            return reject(new Error(`redirect to unsupported address ${next.protocol}`));
          }
          return resolve(request(next.href, redirects + 1));
        }
        resolve(response);
      })
      .on('error', reject);
  });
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
  temporaryDirectory: path.join(os.tmpdir(), 'trovella'),

  async exists(target) {
    return fs.promises.access(target).then(
      () => true,
      () => false,
    );
  },

  async makeDirectory(target) {
    await fs.promises.mkdir(target, { recursive: true });
  },

  async download(url, target): Promise<DownloadResult> {
    const response = await request(url);
    await pipeline(response, fs.createWriteStream(target));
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
