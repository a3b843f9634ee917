import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { eq } from 'drizzle-orm';

import { files } from '@/platform/files';

import { freshArchive, item, person, storedFiles } from '../__fixtures__/archive';
import { startMediaServer, until, type MediaServer } from '../__fixtures__/mediaServer';
import type { Database } from '../database/Database';
import { post as postTable, postMedia, userAvatar } from '../database/schema';
import { DataDirectory, StagingDirectory } from '../media/directories';
import type { PostInfo } from '../types';
import { cleanup } from './cleanup';
import { deletePost } from './deletePost';
import { savePost } from './savePost';

// Other processes on the same archive, as the iOS app and its share extension are: each starts
// under tsx, so a case takes a second or two.
jest.setTimeout(30_000);

const ROOT = path.resolve(__dirname, '../../..');
const CHILD = path.join(__dirname, '../__fixtures__/child.ts');

let server: MediaServer;
let database: Database;
const children: ChildProcess[] = [];
beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  database = await freshArchive();
  server.requests.length = 0;
});
afterEach(async () => {
  children.splice(0).forEach((child) => child.kill('SIGKILL'));
  await database.close();
});

interface Child {
  process: ChildProcess;
  output: () => string;
  ended: Promise<number | null>;
}

function start(mode: 'archive' | 'measure', ...args: string[]): Child {
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, mode, ...args], {
    cwd: ROOT,
    env: { ...process.env, TROVELLA_DEBUG: '' },
  });
  children.push(child);
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return {
    process: child,
    output: () => output,
    ended: new Promise((resolve) => child.on('close', (code) => resolve(code))),
  };
}

const archiveIn = (info: PostInfo) => start('archive', JSON.stringify(info));

async function kill(child: Child): Promise<void> {
  child.process.kill('SIGKILL');
  await child.ended;
}

/** Every file the rows name, sorted. */
async function referencedFiles(): Promise<string[]> {
  const media = await database.orm.select({ filepath: postMedia.filepath }).from(postMedia);
  const avatars = await database.orm.select({ filepath: userAvatar.filepath }).from(userAvatar);
  return [...media, ...avatars].map((row) => row.filepath).sort();
}

const entries = (directory: string) => (fs.existsSync(directory) ? fs.readdirSync(directory) : []);

describe('an archive in another process', () => {
  it('holds no lock on the database while it downloads: delete and clean-up go on, and leave its work alone', async () => {
    const other = await savePost(database, item('other', person('2', server.url('o')), [server.url('x')]));
    const held = server.held('slow');
    const child = archiveIn(item('slow', person('1', server.url('a')), [server.url('m'), held.url]));
    await until(() => server.requests.includes('/held/slow'), 'the held download');
    const staged = entries(StagingDirectory);
    expect(staged.length).toBeGreaterThan(0);

    const started = Date.now();
    await deletePost(database, other.id);
    await cleanup(database);
    expect(Date.now() - started).toBeLessThan(1000);
    expect(entries(StagingDirectory)).toEqual(staged);

    held.release();
    expect(await child.ended).toBe(0);
    const [archived] = await database.get('post').query(eq(postTable.shortcode, 'slow')).fetch();
    expect(await archived!.media.count()).toBe(2);
    expect(storedFiles()).toEqual(await referencedFiles());
    expect(entries(StagingDirectory)).toEqual([]);
  });

  it.each([
    ['an avatar', (held: string) => item('again', person('1', held), [server.url('n1')])],
    [
      'the second of three media',
      (held: string) =>
        item('again', person('1', server.url('a2')), [server.url('n1'), held, server.url('n3')]),
    ],
  ])(
    'killed while downloading %s leaves, after the next clean-up, exactly the files the rows name',
    async (_, broken) => {
      await savePost(
        database,
        item('again', person('1', server.url('a1')), [server.url('1'), server.url('2')]),
      );
      const before = await referencedFiles();
      for (let round = 0; round < 3; round++) {
        const held = server.held(`h${round}`);
        const child = archiveIn(broken(held.url));
        await until(() => server.requests.includes(`/held/h${round}`), 'the held download');
        await kill(child);
      }
      expect(entries(StagingDirectory).length).toBeGreaterThan(0);
      await cleanup(database);
      expect(await referencedFiles()).toEqual(before);
      expect(storedFiles()).toEqual(before);
      expect(entries(StagingDirectory)).toEqual([]);
    },
  );

  it('killed while measuring leaves no folder after the next clean-up, while a live one stays', async () => {
    const measuring = () => entries(files.temporaryDirectory);
    const dead = server.held('dead');
    const killed = start('measure', dead.url);
    await until(() => server.requests.includes('/held/dead'), 'the first measure');
    await kill(killed);
    const left = measuring();
    const live = server.held('live');
    const running = start('measure', live.url);
    await until(() => server.requests.includes('/held/live'), 'the second measure');
    const liveOnes = measuring().filter((name) => !left.includes(name));
    expect(left.length).toBeGreaterThan(0);
    expect(liveOnes.length).toBeGreaterThan(0);

    await cleanup(database);
    expect(measuring()).toEqual(liveOnes);
    // The served bytes are no real picture: the measure fails, and its folder goes all the same.
    live.release();
    await running.ended;
    expect(measuring()).toEqual([]);
  });
});

describe('cleanup', () => {
  it('removes the files no row names, such as those of a write killed before its commit', async () => {
    await savePost(database, item('kept', person('1', server.url('a')), [server.url('m')]));
    const kept = storedFiles();
    const strays = [
      'media/TR.IMG_moved-but-uncommitted.jpeg',
      'media/TR.IMG_unfinished',
      'avatar/TR.A.IMG_replaced.jpeg',
    ];
    for (const stray of strays) fs.writeFileSync(DataDirectory + stray, 'stray');
    fs.mkdirSync(`${DataDirectory}media/a-folder`);
    await cleanup(database);
    expect(storedFiles()).toEqual(kept);
    expect(entries(`${DataDirectory}media`)).toHaveLength(1);
  });
});
