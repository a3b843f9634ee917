import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { App } from '@/app/startup/App';
import { refresh } from '@/app/state';
import { absolutePath, savePost, type Database } from '@/archive';
import { freshArchive, item, person } from '@/archive/__fixtures__/archive';
import { files } from '@/platform/files';

import { formatBytes } from './formatBytes';

const source = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-advanced-'));

/** A local file of `bytes` bytes, as a hand-made entry would give it. */
function localFile(name: string, bytes: number): string {
  const file = path.join(source, name);
  fs.writeFileSync(file, Buffer.alloc(bytes, 1));
  return `file://${file}`;
}

const local = { allowLocalFiles: true };
let database: Database;

beforeEach(async () => {
  database = await freshArchive();
  fs.rmSync(files.cacheDirectory, { recursive: true, force: true });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('trovella://preferences/advanced');
});
afterEach(async () => {
  jest.restoreAllMocks();
  await database.close();
});

async function openAdvanced() {
  render(<App />);
  await screen.findByRole('header', { name: 'Advanced' }, { timeout: 10_000 });
  // Both sections have measured once.
  await waitFor(() =>
    expect(screen.queryByTestId('media-busy') ?? screen.queryByTestId('cache-busy')).toBeNull(),
  );
}

const texts = (id: string) =>
  screen.getAllByTestId(id).map((row) =>
    within(row)
      .queryAllByText(/./)
      .map((text) => text.props.children),
  );

describe('the media section', () => {
  it('lists every person largest first, counting only what they authored, and the total', async () => {
    const owner = person('1', localFile('a1.jpg', 1000));
    const tagged = person('2', localFile('a2.jpg', 300));
    const other = person('3', localFile('a3.jpg', 200));
    const photo = (name: string, bytes: number) => ({
      url: localFile(name, bytes),
      mime: 'image/jpeg',
      width: 1,
      height: 1,
    });
    await savePost(
      database,
      {
        ...item('p1', owner, []),
        media: [photo('m1.jpg', 5000), photo('m2.jpg', 4000)],
        taggedUsers: [tagged],
      },
      local,
    );
    await savePost(database, { ...item('p2', other, []), media: [photo('m3.jpg', 3000)] }, local);

    await openAdvanced();
    await waitFor(() => expect(screen.queryByTestId('media-busy')).toBeNull());
    // Tagged in an item but the author of none: the avatar only.
    expect(texts('usage-row')).toEqual([
      ['user.1', '9.8KB'],
      ['user.3', '3.1KB'],
      ['user.2', '300B'],
    ]);
    expect(texts('media-line')).toEqual([['Media', formatBytes(13_500)]]);
  });

  it('counts a file that is gone as nothing instead of waiting for it', async () => {
    const owner = person('1', localFile('a1.jpg', 100));
    const saved = await savePost(
      database,
      {
        ...item('p1', owner, []),
        media: [{ url: localFile('m1.jpg', 2048), mime: 'image/jpeg', width: 1, height: 1 }],
      },
      local,
    );
    const [media] = await saved.media.fetch();
    fs.rmSync(absolutePath(media!.filepath));
    await openAdvanced();
    await waitFor(() => expect(texts('usage-row')).toEqual([['user.1', '100B']]));
    expect(texts('media-line')).toEqual([['Media', '100B']]);
  });

  it('shows no total for an empty data directory', async () => {
    await openAdvanced();
    await waitFor(() => expect(screen.queryByTestId('media-busy')).toBeNull());
    expect(texts('media-line')).toEqual([['Media']]);
    expect(screen.queryAllByTestId('usage-row')).toEqual([]);
  });
});

describe('the cache section', () => {
  it('measures the cache and clears it once however fast it is pressed, then measures again', async () => {
    fs.mkdirSync(path.join(files.cacheDirectory, 'VideoFrames'), { recursive: true });
    fs.writeFileSync(path.join(files.cacheDirectory, 'VideoFrames', 'a.jpg'), Buffer.alloc(1024 * 1024));
    fs.writeFileSync(path.join(files.cacheDirectory, 'b.bin'), Buffer.alloc(512 * 1024));
    await openAdvanced();
    expect(await screen.findByText('1.5MB')).toBeTruthy();
    const remove = jest.spyOn(files, 'remove');
    const clear = screen.getByRole('button', { name: 'Clear Cache' });
    fireEvent.press(clear);
    fireEvent.press(clear);
    expect(await screen.findByText('0.0MB')).toBeTruthy();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(fs.readdirSync(files.cacheDirectory)).toEqual([]);
  });

  it('stops clearing at a failure without measuring again, and keeps the size shown', async () => {
    fs.mkdirSync(files.cacheDirectory, { recursive: true });
    fs.writeFileSync(path.join(files.cacheDirectory, 'b.bin'), Buffer.alloc(1024 * 1024));
    await openAdvanced();
    expect(await screen.findByText('1.0MB')).toBeTruthy();
    jest.spyOn(files, 'remove').mockRejectedValueOnce(new Error('busy file'));
    const entries = jest.spyOn(files, 'entries');
    fireEvent.press(screen.getByRole('button', { name: 'Clear Cache' }));
    await waitFor(() => expect(files.remove).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(entries).not.toHaveBeenCalled();
    expect(screen.getByText('1.0MB')).toBeTruthy();
    act(() => refresh());
    expect(await screen.findByText('1.0MB')).toBeTruthy();
  });
});

it('goes back one screen', async () => {
  await openAdvanced();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('radio', { name: 'Automatic' })).toBeTruthy();
});
