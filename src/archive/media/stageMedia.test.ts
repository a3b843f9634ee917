import fs from 'node:fs';
import path from 'node:path';

import { startHostileServer, type HostileServer } from '@/platform/__fixtures__/hostileServer';
import { openWorkFolder, type WorkFolder } from '@/platform/workFolders';

import { startMediaServer, type MediaServer } from '../__fixtures__/mediaServer';
import { absolutePath, asDirectory, DataDirectory, RootDirectory, StagingDirectory } from './directories';
import { MediaKind } from './MediaKind';
import { placeMedia, stageMedia, type SaveOptions } from './stageMedia';
import { unlinkItems } from './unlinkItems';

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

let server: MediaServer;
beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(() => server.close());
let folder: WorkFolder;
beforeEach(async () => {
  fs.rmSync(DataDirectory, { recursive: true, force: true });
  folder = await openWorkFolder(StagingDirectory, 'test-');
});
afterEach(() => folder.close());

const entries = (directory: string) => (fs.existsSync(directory) ? fs.readdirSync(directory) : []);

/** Downloads into the work folder and moves the file into place, as an archive does. */
async function saveMedia(url: string, kind: MediaKind, mime?: string, options?: SaveOptions) {
  const staged = await stageMedia(url, kind, folder, mime, options);
  expect(staged.staged.startsWith(folder.path)).toBe(true);
  await placeMedia(staged);
  return { filepath: staged.filepath, mime: staged.mime };
}

/** Nothing stored and, once the work folder is gone, nothing staged either. */
async function expectNothingKept() {
  expect(entries(`${DataDirectory}media`)).toEqual([]);
  await folder.close();
  expect(entries(StagingDirectory)).toEqual([]);
}

describe('directories', () => {
  it.each(['/data/app/documents', '/data/app/documents/'])('%s gives one trailing slash', (given) => {
    expect(asDirectory(given)).toBe('/data/app/documents/');
  });

  it('keeps the data directory beside the database', () => {
    expect(RootDirectory).toBe(`${process.env.TROVELLA_HOME}/`);
    expect(DataDirectory).toBe(`${RootDirectory}tr.data/`);
    expect(absolutePath('media/x.jpeg')).toBe(`${DataDirectory}media/x.jpeg`);
  });
});

describe('stageMedia', () => {
  it('stores an avatar under its prefix and a fresh UUID, creating the directory on first use', async () => {
    const saved = await saveMedia(server.url('a'), MediaKind.AVATAR);
    expect(saved.mime).toBe('image/jpeg');
    expect(saved.filepath).toMatch(new RegExp(`^avatar/TR\\.A\\.IMG_${UUID}\\.jpeg$`));
    expect(fs.readFileSync(absolutePath(saved.filepath)).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('names a file by the type the caller gives, whatever the server says', async () => {
    const saved = await saveMedia(
      server.url('v', 'application/octet-stream'),
      MediaKind.DEFAULT,
      'video/mp4',
    );
    expect(saved).toEqual({
      filepath: expect.stringMatching(new RegExp(`^media/TR\\.IMG_${UUID}\\.mp4$`)),
      mime: 'video/mp4',
    });
  });

  it.each([
    ['image/jpeg; charset=binary', 'image/jpeg'],
    ['IMAGE/JPEG', 'image/jpeg'],
    [' video/mp4 ', 'video/mp4'],
    ['image/svg+xml', 'image/svg+xml'],
  ])('stores a file served as %j under its type and subtype only', async (served, mime) => {
    const saved = await saveMedia(server.url('h', served), MediaKind.DEFAULT);
    expect(saved.mime).toBe(mime);
    expect(saved.filepath.endsWith(`.${mime.split('/')[1]}`)).toBe(true);
    const stored = absolutePath(saved.filepath);
    expect(path.dirname(path.resolve(stored))).toBe(path.resolve(DataDirectory, 'media'));
    expect(fs.existsSync(stored)).toBe(true);
  });

  it.each([
    'video/mp4/../../x',
    'image/../../../../etc/passwd',
    '../../outside',
    'image/\\..\\x',
    'image/',
    'jpeg',
    `image/${'x'.repeat(10_000)}`,
  ])('refuses a file served as %j, which names no type, and keeps nothing', async (served) => {
    await expect(saveMedia(server.url('h', served), MediaKind.DEFAULT)).rejects.toThrow(
      /media type is unknown/,
    );
    await expectNothingKept();
  });

  it('refuses a given type that is not one before downloading anything', async () => {
    server.requests.length = 0;
    await expect(saveMedia(server.url('g'), MediaKind.DEFAULT, 'video/mp4/../x')).rejects.toThrow(/not one/);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['no type from anyone', () => server.url('u', null), /media type is unknown/],
    ['an error status', () => server.failing(404), /status 404/],
    [
      'an HTML page with a 200',
      () => server.url('page', 'text/html; charset=utf-8'),
      /answered text\/html, not a file/,
    ],
    ['a plain text answer', () => server.url('text', 'text/plain'), /answered text\/plain/],
    ['a JSON answer', () => server.url('json', 'application/json'), /answered application\/json/],
    ['an empty body', () => server.empty('e'), /the answer was empty/],
    ['a dropped connection', () => server.broken('b'), /./],
  ])('fails on %s and leaves no file behind', async (_, url, message) => {
    await expect(saveMedia(url(), MediaKind.DEFAULT)).rejects.toThrow(message);
    await expectNothingKept();
  });

  describe('from a media server that misbehaves', () => {
    let hostile: HostileServer;
    beforeAll(async () => {
      hostile = await startHostileServer();
    });
    afterAll(() => hostile.close());
    const limits = { headersMs: 150, stallMs: 150, stallBytes: 64 };

    it.each([
      ['never sends headers', '/silent', /no answer from .* within 0\.15 s/],
      ['sends a byte every 20 ms', '/trickle?every=20&type=image/jpeg', /stalled/],
    ])('fails when it %s, within the bounds, and keeps no file', async (_, at, message) => {
      await expect(saveMedia(hostile.url(at), MediaKind.DEFAULT, undefined, { limits })).rejects.toThrow(
        message,
      );
      await expectNothingKept();
    });

    it('takes a slow but moving download whole', async () => {
      const saved = await saveMedia(
        hostile.url('/slow?chunks=10&size=100&every=40&type=video/mp4'),
        MediaKind.DEFAULT,
        undefined,
        { limits },
      );
      expect(fs.statSync(absolutePath(saved.filepath)).size).toBe(1000);
    });
  });

  it.each([
    'file:///etc/hostname',
    'FILE:///etc/hostname',
    'content://media/1',
    'javascript:alert(1)',
    '/etc/hostname',
  ])('refuses to archive %s from a network answer', async (url) => {
    await expect(saveMedia(url, MediaKind.DEFAULT)).rejects.toThrow(/only http\(s\) media/);
    await expectNothingKept();
  });

  it('copies a local file only when allowed, for items entered by hand', async () => {
    const local = path.join(RootDirectory, 'capture one.jpg');
    fs.writeFileSync(local, 'camera bytes');
    const saved = await saveMedia(`file://${encodeURI(local)}`, MediaKind.DEFAULT, 'image/jpeg', {
      allowLocalFiles: true,
    });
    expect(fs.readFileSync(absolutePath(saved.filepath), 'utf8')).toBe('camera bytes');
  });

  it.each([
    ['avatar.PNG', 'image/png', /\.png$/],
    ['clip.mov', 'video/quicktime', /\.quicktime$/],
  ])('takes the type of a local %s from its name when none is given', async (name, type, file) => {
    const local = path.join(RootDirectory, name);
    fs.writeFileSync(local, 'bundled bytes');
    const saved = await saveMedia(`file://${local}`, MediaKind.AVATAR, undefined, { allowLocalFiles: true });
    expect([saved.mime, saved.filepath]).toEqual([type, expect.stringMatching(file)]);
  });

  it('still refuses a local file whose name tells no type', async () => {
    const local = path.join(RootDirectory, 'capture');
    fs.writeFileSync(local, 'bytes');
    await expect(
      saveMedia(`file://${local}`, MediaKind.DEFAULT, undefined, { allowLocalFiles: true }),
    ).rejects.toThrow(/media type is unknown/);
  });
});

describe('unlinkItems', () => {
  it('completes at once for a directory that does not exist', async () => {
    await expect(unlinkItems(`${DataDirectory}nowhere`, () => true)).resolves.toBeUndefined();
  });

  it('deletes only the entries the filter picks', async () => {
    const directory = `${DataDirectory}media`;
    fs.mkdirSync(`${directory}/sub`, { recursive: true });
    for (const name of ['TR.IMG_a.jpeg', 'TR.IMG_b', 'other']) fs.writeFileSync(`${directory}/${name}`, '');
    await unlinkItems(directory, ({ name, path: entry }) => {
      expect(entry).toBe(`${directory}/${name}`);
      return !/TR\.IMG_.+\..+/.test(name);
    });
    expect(entries(directory)).toEqual(['TR.IMG_a.jpeg']);
  });
});
