import { spawn } from 'node:child_process';
import path from 'node:path';

import { createDatabaseConnection } from '@/archive/database/createDatabaseConnection';
import type { Database } from '@/archive/database/Database';

import {
  COOL_TIME_MS,
  InstagramRateLimit,
  LAST_FETCHED_KEY,
  type RateLimitDatabase,
} from './InstagramRateLimit';

const CHILD = path.join(__dirname, '../__fixtures__/fetchChild.ts');
const START = Date.UTC(2026, 11, 1, 12);
let clock = START;
let waits: number[] = [];
const now = () => clock;
// The fake timer lets the time pass that it was asked to wait.
const sleep = async (milliseconds: number) => {
  waits.push(milliseconds);
  clock += milliseconds;
};

let database: Database;

beforeAll(async () => {
  database = await createDatabaseConnection({ now });
});

afterAll(() => database.close());

beforeEach(async () => {
  clock = START;
  waits = [];
  await database.keyValueStore.remove(LAST_FETCHED_KEY);
});

describe('doCoolTime', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['a fetch 4 seconds ago', String(START - 4000), [6000]],
    ['a fetch 12 seconds ago', String(START - 12_000), []],
    ['a fetch exactly 10 seconds ago', String(START - 10_000), []],
    ['a fetch 1 ms ago', String(START - 1), [9999]],
    ['trailing text after the digits', `${START - 4000}ms`, [6000]],
    ['a text that is not a number', 'yesterday', []],
    ['a negative number', '-5', []],
    ['a time a day ahead of the clock', String(START + 86_400_000), [COOL_TIME_MS]],
    ['more digits than any number holds', '9'.repeat(400), [COOL_TIME_MS]],
  ])('waits as due with %s', async (_name, stored, expected) => {
    if (stored !== undefined) await database.keyValueStore.set(LAST_FETCHED_KEY, stored);
    await new InstagramRateLimit(database, { sleep }).doCoolTime();
    expect(waits).toEqual(expected);
  });
});

describe('rateLimit', () => {
  it('records the end of each fetch, and the next one waits from there', async () => {
    const limiter = new InstagramRateLimit(database, { sleep });
    const order: string[] = [];
    const fetch = (name: string, takes: number) => async () => {
      order.push(`${name} starts at ${clock - START}`);
      clock += takes;
      return name;
    };
    await expect(limiter.rateLimit(fetch('first', 1500))).resolves.toBe('first');
    clock += 4000;
    await expect(limiter.rateLimit(fetch('second', 500))).resolves.toBe('second');
    expect(order).toEqual(['first starts at 0', 'second starts at 11500']);
    expect(waits).toEqual([6000]);
    await expect(database.keyValueStore.get(LAST_FETCHED_KEY)).resolves.toBe(String(START + 12_000));
  });

  it('records the time after a failed fetch and passes its error on', async () => {
    const limiter = new InstagramRateLimit(database, { sleep });
    const failure = new Error('get post response error');
    await expect(limiter.rateLimit(() => Promise.reject(failure))).rejects.toBe(failure);
    await expect(database.keyValueStore.get(LAST_FETCHED_KEY)).resolves.toBe(String(START));
    await limiter.rateLimit(async () => 'retry');
    expect(waits).toEqual([COOL_TIME_MS]);
  });

  it('holds the pause across a restart', async () => {
    await new InstagramRateLimit(database, { sleep }).rateLimit(async () => 'before');
    await database.close();
    clock += 3000;
    database = await createDatabaseConnection({ now });
    await new InstagramRateLimit(database, { sleep }).rateLimit(async () => 'after');
    expect(waits).toEqual([7000]);
  });

  it('keeps the pause between fetches of processes that start at once', async () => {
    const at = Date.now() + 2500;
    const runs = [1, 2, 3].map(
      () =>
        new Promise<[number, number]>((resolve, reject) => {
          const child = spawn(process.execPath, ['--import', 'tsx', CHILD, String(at), '300'], {
            cwd: path.resolve(__dirname, '../../..'),
          });
          let output = '';
          child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
          child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
          child.on('close', (code) => (code === 0 ? resolve(JSON.parse(output)) : reject(new Error(output))));
        }),
    );
    const spans = (await Promise.all(runs)).sort((a, b) => a[0] - b[0]);
    expect(spans[0]![0]).toBeGreaterThanOrEqual(at);
    for (let index = 1; index < spans.length; index++) {
      expect(spans[index]![0] - spans[index - 1]![1]).toBeGreaterThanOrEqual(300);
    }
  }, 20_000);

  describe('with a store that fails', () => {
    const failure = new Error('database is locked');
    const store = (broken: 'update' | 'set'): RateLimitDatabase => ({
      now,
      keyValueStore: {
        update: async () => {
          if (broken === 'update') throw failure;
        },
        set: async () => {
          if (broken === 'set') throw failure;
        },
      },
    });

    it('fails before the work when the time cannot be read', async () => {
      const work = jest.fn(async () => 'done');
      await expect(new InstagramRateLimit(store('update'), { sleep }).rateLimit(work)).rejects.toBe(failure);
      expect(work).not.toHaveBeenCalled();
    });

    it('fails after the work when the time cannot be written, unless the work failed first', async () => {
      const work = jest.fn(async () => 'done');
      const limiter = new InstagramRateLimit(store('set'), { sleep });
      await expect(limiter.rateLimit(work)).rejects.toBe(failure);
      expect(work).toHaveBeenCalledTimes(1);
      const own = new Error('get story response error');
      await expect(limiter.rateLimit(() => Promise.reject(own))).rejects.toBe(own);
    });
  });
});
