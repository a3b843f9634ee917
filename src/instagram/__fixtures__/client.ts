import fs from 'node:fs';

import { startStandin, type Standin } from '../../../tools/standin/server';
import { freshArchive } from '@/archive/__fixtures__/archive';
import type { Database } from '@/archive';
import { cookies } from '@/platform/cookies';
import { files } from '@/platform/files';

import { Instagram } from '../Instagram';

export interface Client {
  standin: Standin;
  database: Database;
  instagram: Instagram;
  clock: { now: number };
  /** Every wait the rate limiter asked for, in milliseconds. */
  sleeps: number[];
  close(): Promise<void>;
}

/** An empty archive, cache, cookie jar and credential store, and a client pointed at a fresh stand-in. */
export async function startClient(): Promise<Client> {
  const standin = await startStandin();
  process.env.TROVELLA_INSTAGRAM_ORIGIN = standin.origin;
  await cookies.clearAll();
  const database = await freshArchive();
  fs.rmSync(files.cacheDirectory, { recursive: true, force: true });
  const clock = { now: 1_700_000_000_000 };
  const sleeps: number[] = [];
  const instagram = new Instagram(database, {
    now: () => clock.now,
    sleep: async (ms) => {
      sleeps.push(ms);
      clock.now += ms;
    },
  });
  await instagram.resetSession();
  return {
    standin,
    database,
    instagram,
    clock,
    sleeps,
    async close() {
      await database.close();
      await standin.close();
    },
  };
}

export async function signIn(client: Client): Promise<{ sessionid: string; userId: string }> {
  const session = client.standin.signIn();
  await client.instagram.setSession(session.sessionid, session.userId);
  await client.instagram.flushSession();
  return session;
}
