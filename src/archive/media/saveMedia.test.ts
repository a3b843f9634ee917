import fs from 'node:fs';
import path from 'node:path';

import { startMediaServer, type MediaServer } from '../__fixtures__/mediaServer';
import { absolutePath, asDirectory, DataDirectory, RootDirectory } from './directories';
import { MediaKind } from './MediaKind';
import { saveMedia } from './saveMedia';
import { unlinkItems } from './unlinkItems';

const UUID = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

let server: MediaServer;
beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(() => server.close());
beforeEach(() => fs.rmSync(DataDirectory, { recursive: true, force: true }));

const entries = (directory: string) => (fs.existsSync(directory) ? fs.readdirSync(directory) : []);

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

describe('saveMedia', () => {
  it('stores an avatar under its prefix and a fresh UUID, creating the directory on first use', async () => {
    const saved = await saveMedia(server.url('a'), MediaKind.AVATAR);
    expect(saved.mime).toBe('image/jpeg');
    expect(saved.filepath).toMatch(new RegExp(`^avatar/TR\\.A\\.IMG_${UUID}\\.jpeg$`));
    expect(fs.readFileSync(absolutePath(saved.filepath)).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it('names a file by the type the caller gives, whatever the server says', async () => {
    const saved = await saveMedia(server.url('v', 'text/plain'), MediaKind.DEFAULT, 'video/mp4');
    expect(saved).toEqual({
      filepath: expect.stringMatching(new RegExp(`^media/TR\\.IMG_${UUID}\\.mp4$`)),
      mime: 'video/mp4',
    });
  });

  it.each([
    ['image/jpeg; charset=binary', 'jpeg; charset=binary'],
    ['image/../../../../etc/passwd', '..'],
    ['../../outside', '..'],
    ['image/\\..\\..\\x', '_.._.._x'],
    ['image/', 'bin'],
    ['jpeg', 'jpeg'],
    [`image/${'x'.repeat(80)}`, 'x'.repeat(32)],
  ])('keeps a file served as %j inside the media directory', async (type, extension) => {
    const saved = await saveMedia(server.url('h', type), MediaKind.DEFAULT);
    expect(saved.filepath.endsWith(`.${extension}`)).toBe(true);
    const stored = absolutePath(saved.filepath);
    expect(path.dirname(path.resolve(stored))).toBe(path.resolve(DataDirectory, 'media'));
    expect(fs.existsSync(stored)).toBe(true);
  });

  it.each([
    ['no type from anyone', () => server.url('u', null), /media type is unknown/],
    ['an error status', () => server.failing(404), /status 404/],
    ['a dropped connection', () => server.broken('b'), /./],
  ])('fails on %s and leaves no file behind', async (_, url, message) => {
    await expect(saveMedia(url(), MediaKind.DEFAULT)).rejects.toThrow(message);
    expect(entries(`${DataDirectory}media`)).toEqual([]);
  });

  it.each([
    'file:///etc/hostname',
    'FILE:///etc/hostname',
    'content://media/1',
    'javascript:alert(1)',
    '/etc/hostname',
  ])('refuses to archive %s from a network answer', async (url) => {
    await expect(saveMedia(url, MediaKind.DEFAULT)).rejects.toThrow(/only http\(s\) media/);
    expect(entries(`${DataDirectory}media`)).toEqual([]);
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
