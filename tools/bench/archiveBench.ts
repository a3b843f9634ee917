import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import Sqlite from 'better-sqlite3';

import type * as Archive from '@/archive';

import { fillArchive, plainCleanup, plainListJson, plainQueries } from './bigArchive';
import { ratioFigure, readFigures, sideBySide, time, type Figure, type ReadCase } from './measure';

type ArchiveModule = typeof Archive;

async function cleanupFigures(archive: ArchiveModule, scratch: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  const live = archive.RootDirectory + archive.DATABASE_FILE;
  const empty = path.join(scratch, 'empty.db');
  fs.copyFileSync(live, empty);
  for (const orphans of [false, true]) {
    const master = path.join(scratch, `master-${orphans}.db`);
    fs.copyFileSync(empty, master);
    fillArchive(master, orphans);
    const copy = path.join(scratch, 'plain.db');
    const result = await sideBySide(
      5,
      async () => {
        fs.copyFileSync(master, live);
        const database = await archive.createDatabaseConnection();
        const ms = await time(() => archive.cleanup(database));
        await database.close();
        return ms;
      },
      async () => {
        fs.copyFileSync(master, copy);
        return time(() =>
          plainCleanup(
            copy,
            (filepath) => fs.rmSync(archive.absolutePath(filepath), { force: true }),
            (directory) => {
              const at = archive.absolutePath(directory);
              return fs.existsSync(at) ? fs.readdirSync(at) : [];
            },
          ),
        );
      },
    );
    figures.push(ratioFigure(`cleanup, ${orphans ? '5 % orphans' : 'consistent'}`, result, 1.5));
  }
  fs.copyFileSync(path.join(scratch, 'master-false.db'), live);
  return figures;
}

async function queryFigures(archive: ArchiveModule): Promise<Figure[]> {
  const database = await archive.createDatabaseConnection();
  const plain = new Sqlite(archive.RootDirectory + archive.DATABASE_FILE, { readonly: true });
  const busiest = await database.get('user').find('p0');
  const cases: ReadCase[] = [
    [
      'getUsers ""',
      () => archive.getUsers(database, ''),
      () => plain.prepare(plainQueries.users).all('%%', '%%'),
    ],
    [
      'getUsers "ann"',
      () => archive.getUsers(database, 'ann'),
      () => plain.prepare(plainQueries.users).all('%ann%', '%ann%'),
    ],
    [
      'getPostsQuery POST',
      () => archive.getPostsQuery(database, archive.QueryType.POST, busiest)!.fetch(),
      () => plain.prepare(plainQueries.posts).all('p0', 'p0'),
    ],
    [
      'getPostsQuery REELS',
      () => archive.getPostsQuery(database, archive.QueryType.REELS, busiest)!.fetch(),
      () => plain.prepare(plainQueries.reels).all('p0', 'p0'),
    ],
    [
      'getPostsQuery TAGGED',
      () => archive.getPostsQuery(database, archive.QueryType.TAGGED, busiest)!.fetch(),
      () => plain.prepare(plainQueries.tagged).all('p0'),
    ],
  ];
  const figures = await readFigures(cases, 1.5);
  plain.close();
  await database.close();
  return figures;
}

const FILE_BYTES = 2 * 1024 * 1024;

async function savePostFigure(archive: ArchiveModule, scratch: string): Promise<Figure> {
  const body = Buffer.alloc(FILE_BYTES, 7);
  const server = http.createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': String(body.length) });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const urls = Array.from({ length: 10 }, (_, i) => `${origin}/media/${i}.jpg`);
  const owner = {
    id: 'bench-owner',
    username: 'bench',
    fullName: '',
    verified: false,
    avatar: { url: `${origin}/avatar.jpg` },
  };
  const database = await archive.createDatabaseConnection();
  const info: Archive.PostInfo = {
    user: owner,
    collaborators: [],
    taggedUsers: [],
    shortcode: 'bench-album',
    description: '',
    media: urls.map((url) => ({ url, width: 1080, height: 1350 })),
    type: archive.InstagramPostType.DEFAULT,
    publishedAt: new Date(),
  };
  const plainDirectory = path.join(scratch, 'plain-downloads');
  fs.mkdirSync(plainDirectory, { recursive: true });
  const plainDownload = async (url: string, target: string) => {
    const response = await new Promise<http.IncomingMessage>((resolve, reject) =>
      http.get(url, resolve).on('error', reject),
    );
    await pipeline(response, fs.createWriteStream(target));
  };
  const result = await sideBySide(
    7,
    () => time(() => archive.savePost(database, info)),
    () =>
      time(async () => {
        for (const [i, url] of [owner.avatar.url, ...urls].entries())
          await plainDownload(url, path.join(plainDirectory, `${i}`));
      }),
  );
  await database.close();
  server.close();
  return ratioFigure('savePost, 10-file album of 2 MB files', result, 1.2);
}

export async function listFigure(archive: ArchiveModule): Promise<Figure> {
  const { writeListJson } = await import('../cli/listing');
  const listJson = async (database: Archive.Database) => {
    const chunks: string[] = [];
    await writeListJson(database, async (chunk) => void chunks.push(chunk));
    return chunks.join('');
  };
  const database = await archive.createDatabaseConnection();
  const live = archive.RootDirectory + archive.DATABASE_FILE;
  const [ours, plain] = [await listJson(database), plainListJson(live, archive.absolutePath)];
  // People of an item and items archived at the same moment come in no particular order.
  type Entry = { id: string; collaborators: { identifier: string }[]; taggedUsers: { identifier: string }[] };
  const byId = (a: { id?: string; identifier?: string }, b: { id?: string; identifier?: string }) =>
    (a.id ?? a.identifier)! < (b.id ?? b.identifier)! ? -1 : 1;
  const normal = (text: string) =>
    JSON.stringify(
      (JSON.parse(text) as Entry[])
        .map((e) => ({
          ...e,
          collaborators: e.collaborators.sort(byId),
          taggedUsers: e.taggedUsers.sort(byId),
        }))
        .sort(byId),
    );
  const count = (JSON.parse(ours) as unknown[]).length;
  if (normal(ours) !== normal(plain)) {
    throw new Error('list --json and the plain SQL read different things');
  }
  const result = await sideBySide(
    5,
    () => time(() => listJson(database)),
    async () => time(() => plainListJson(live, archive.absolutePath)),
  );
  await database.close();
  return ratioFigure(`list --json (${count} items), against plain SQL`, result, 2);
}

export async function archiveBench(scratch: string): Promise<Figure[]> {
  const archive = await import('@/archive');
  await (await archive.createDatabaseConnection()).close();
  const cleanup = await cleanupFigures(archive, scratch);
  const queries = await queryFigures(archive);
  const list = await listFigure(archive);
  const { peopleBench } = await import('./peopleBench');
  const screens = await peopleBench(archive);
  const save = await savePostFigure(archive, scratch);
  return [...cleanup, ...queries, list, ...screens, save];
}
