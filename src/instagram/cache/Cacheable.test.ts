import fs from 'node:fs';
import path from 'node:path';

import type { CacheStorage } from '@/platform/cacheStorage.types';
import { files } from '@/platform/files';
import { captureLog } from '@/platform/log';

import { Cacheable } from './Cacheable';
import { CACHE_MAX_ENTRIES, CACHE_MAX_KEY_LENGTH, CACHE_MAX_VALUE_LENGTH } from './ResponseCache';

const START = Date.UTC(2026, 11, 1);
let clock = START;
const now = () => clock;

beforeEach(() => {
  clock = START;
});

const counting = (result: string | null | undefined) => jest.fn(async () => result);

/** Storage in memory, yielding at every call as a real one does. */
function memoryStorage(): CacheStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    async get(key) {
      await Promise.resolve();
      return items.get(key);
    },
    async set(key, value) {
      await Promise.resolve();
      items.set(key, value);
    },
    async remove(keys) {
      await Promise.resolve();
      keys.forEach((key) => items.delete(key));
    },
  };
}

// Entry keys read ResponseCache:["namespace","key"].
const entriesOf = (storage: { items: Map<string, string> }, namespace: string) =>
  [...storage.items.keys()].filter((key) => key.startsWith(`ResponseCache:[${JSON.stringify(namespace)},`));

describe('Cacheable', () => {
  it.each([
    ['at once', 0, true],
    ['just under an hour later', 3_599_999, true],
    ['an hour later', 3_600_000, false],
    ['after the clock was set back', -1, false],
  ])('answers from the cache %s: %s', async (_when, elapsed, hit) => {
    const producer = counting('{"data":1}');
    await expect(Cacheable('instagram.post', `C${elapsed}`, producer, { now })).resolves.toBe('{"data":1}');
    clock += elapsed;
    const log = captureLog();
    await expect(Cacheable('instagram.post', `C${elapsed}`, producer, { now })).resolves.toBe('{"data":1}');
    log.stop();
    expect(producer).toHaveBeenCalledTimes(hit ? 1 : 2);
    expect(log.lines).toEqual(hit ? [`using cache in C${elapsed} of instagram.post`] : []);
  });

  it('keeps entries on disk, apart for each namespace and whatever the key', async () => {
    const keys = [
      '../../escape',
      'a/b',
      '__proto__',
      'highlight:17912345678901234',
      'ключ 🔑',
      'x'.repeat(1000),
    ];
    for (const key of keys) {
      await Cacheable('instagram.user', key, async () => `user ${key}`, { now });
      await Cacheable('instagram.user.id', key, async () => `id ${key}`, { now });
    }
    // Namespace and key are kept apart even when joining them would read the same.
    await Cacheable('a:b', 'c', async () => 'first', { now });
    await Cacheable('a', 'b:c', async () => 'second', { now });

    const unexpected = async () => {
      throw new Error('not cached');
    };
    for (const key of keys) {
      await expect(Cacheable('instagram.user', key, unexpected, { now })).resolves.toBe(`user ${key}`);
      await expect(Cacheable('instagram.user.id', key, unexpected, { now })).resolves.toBe(`id ${key}`);
    }
    await expect(Cacheable('a:b', 'c', unexpected, { now })).resolves.toBe('first');
    await expect(Cacheable('a', 'b:c', unexpected, { now })).resolves.toBe('second');

    // Each entry is a file of its own in the caches directory, named so no key can lead outside it.
    const directory = path.join(files.cacheDirectory, 'ResponseCache');
    const names = await fs.promises.readdir(directory);
    expect(names.every((name) => /^[0-9a-f]{64}$/.test(name))).toBe(true);
    const texts = await Promise.all(
      names.map((name) => fs.promises.readFile(path.join(directory, name), 'utf8')),
    );
    expect(texts.filter((text) => text.includes('"value":"user '))).toHaveLength(keys.length);
  });

  it('passes a failure through and keeps nothing of it', async () => {
    const failure = new Error('get post response error');
    await expect(Cacheable('instagram.post', 'Failing', () => Promise.reject(failure), { now })).rejects.toBe(
      failure,
    );
    const producer = counting('later');
    await expect(Cacheable('instagram.post', 'Failing', producer, { now })).resolves.toBe('later');
    expect(producer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty text', 'Empty', ''],
    ['null', 'Null', null],
    ['undefined', 'Undefined', undefined],
    ['a value under an overlong key', 'k'.repeat(CACHE_MAX_KEY_LENGTH + 1), 'value'],
    ['a value over the answer cap', 'Huge', 'v'.repeat(CACHE_MAX_VALUE_LENGTH + 1)],
  ])('runs the producer again after %s', async (_name, key, result) => {
    const producer = counting(result);
    await expect(Cacheable('instagram.user.id', key, producer, { now })).resolves.toBe(result);
    await expect(Cacheable('instagram.user.id', key, producer, { now })).resolves.toBe(result);
    expect(producer).toHaveBeenCalledTimes(2);
  });

  it('lets the oldest entry give way when a namespace is full, and drops expired ones', async () => {
    const storage = memoryStorage();
    const options = { storage, now };
    await Cacheable('other', 'stale', async () => 'old', options);
    await Cacheable('instagram.post', 'stale', async () => 'old', options);
    clock += 3_600_000;
    for (let index = 0; index < CACHE_MAX_ENTRIES; index++) {
      await Cacheable('instagram.post', `P${index}`, async () => `answer ${index}`, options);
      clock += 1;
    }
    expect(entriesOf(storage, 'instagram.post')).toHaveLength(CACHE_MAX_ENTRIES);

    await Cacheable('instagram.post', 'newest', async () => 'answer new', options);
    expect(entriesOf(storage, 'instagram.post')).toHaveLength(CACHE_MAX_ENTRIES);
    const producer = counting('fetched again');
    await expect(Cacheable('instagram.post', 'P0', producer, options)).resolves.toBe('fetched again');
    await expect(Cacheable('instagram.post', 'P2', producer, options)).resolves.toBe('answer 2');
    await expect(Cacheable('instagram.post', 'newest', producer, options)).resolves.toBe('answer new');
    expect(producer).toHaveBeenCalledTimes(1);
    // Storing P0 again pushed out P1, the oldest left.
    await expect(Cacheable('instagram.post', 'P1', producer, options)).resolves.toBe('fetched again');
    expect(entriesOf(storage, 'other')).toHaveLength(1);
  });

  it('loses no entry of the index when many writes overlap', async () => {
    const storage = memoryStorage();
    await Promise.all(
      Array.from({ length: CACHE_MAX_ENTRIES + 50 }, (_, index) =>
        Cacheable('instagram.user', `U${index}`, async () => `user ${index}`, { storage, now }),
      ),
    );
    expect(entriesOf(storage, 'instagram.user')).toHaveLength(CACHE_MAX_ENTRIES);
  });

  it.each([
    ['read', 'get'],
    ['written', 'set'],
  ] as const)('still answers when the storage cannot be %s', async (_name, broken) => {
    const storage = memoryStorage();
    const failing = () => Promise.reject(new Error('disk full'));
    if (broken === 'get') storage.get = failing;
    else storage.set = failing;
    const log = captureLog();
    await expect(Cacheable('instagram.lsd', 'default', async () => 'token', { storage, now })).resolves.toBe(
      'token',
    );
    log.stop();
    expect(log.lines).not.toHaveLength(0);
    expect(log.lines.every((line) => line.includes('disk full'))).toBe(true);
  });

  it('treats damaged stored texts as missing and recovers', async () => {
    const storage = memoryStorage();
    await Cacheable('instagram.post', 'Damaged', async () => 'answer', { storage, now });
    for (const key of storage.items.keys()) storage.items.set(key, key.length % 2 ? '{"value":' : '[1,');
    const producer = counting('answer again');
    await expect(Cacheable('instagram.post', 'Damaged', producer, { storage, now })).resolves.toBe(
      'answer again',
    );
    await expect(Cacheable('instagram.post', 'Damaged', producer, { storage, now })).resolves.toBe(
      'answer again',
    );
    expect(producer).toHaveBeenCalledTimes(1);
  });
});
