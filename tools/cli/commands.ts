// The commands over the archive store and the network client. Loaded only once the environment
// is final: the store reads its home directory when it is first imported.
import { eq } from 'drizzle-orm';

import {
  cleanup,
  createDatabaseConnection,
  DATABASE_FILE,
  deletePost,
  RootDirectory,
  type Database,
} from '@/archive';
import { post as postTable } from '@/archive/database/schema';
import { Instagram, INSTAGRAM_WWW_HOST } from '@/instagram';
import { settings } from '@/platform/settings';

import { archiveShared, describeArchived } from './archiving';
import { countdownSleep } from './countdown';
import { CliFailure, describeFailure, ExitCode, LOGIN_HINT, secrets, UsageError } from './failures';
import { counts, listTable, writeListJson } from './listing';
import { out, printable, toStdout } from './printable';
import { readSecretLines } from './prompt';

// Steps are shown to a person at a terminal; scripts get only the result and the errors.
const progress = (line: string) => {
  if (process.stderr.isTTY) process.stderr.write(`${printable(line)}\n`);
};

async function withClient<T>(work: (database: Database, instagram: Instagram) => Promise<T>): Promise<T> {
  const database = await createDatabaseConnection();
  try {
    const instagram = new Instagram(database, { sleep: countdownSleep() });
    const { id, userId } = await instagram.session();
    for (const value of [id, userId]) if (value) secrets.add(value);
    return await work(database, instagram);
  } finally {
    await database.close();
  }
}

async function withDatabase<T>(work: (database: Database) => Promise<T>): Promise<T> {
  const database = await createDatabaseConnection();
  try {
    return await work(database);
  } finally {
    await database.close();
  }
}

const serviceOrigin = () => settings.instagramOrigin ?? `https://${INSTAGRAM_WWW_HOST}`;

export const commands = {
  async archive(words: string[]) {
    const text = words.join(' ');
    if (!text.trim()) throw new UsageError('archive needs the shared text');
    await withClient(async (database, instagram) => {
      const post = await archiveShared({ database, instagram, progress }, text);
      (await describeArchived(post)).forEach((line) => out(line));
    });
  },

  async list(flags: string[]) {
    const json = flags.includes('--json');
    await withDatabase(async (database) => {
      if (!json) return (await listTable(database)).forEach((line) => out(line));
      await writeListJson(database, toStdout);
    });
  },

  async delete([key]: string[]) {
    await withDatabase(async (database) => {
      const posts = database.get('post');
      const [found] = await posts.query(eq(postTable.id, key!)).fetch();
      const item = found ?? (await posts.query(eq(postTable.shortcode, key!)).fetch())[0];
      if (!item) throw new CliFailure(`no archived item has the id or shortcode ${key}`, ExitCode.OTHER);
      await deletePost(database, item.id);
      out(`deleted ${item.shortcode} (${item.id}) with its media and the people it alone kept`);
    });
  },

  async cleanup() {
    await withDatabase(async (database) => {
      const before = await counts(database);
      await cleanup(database);
      const after = await counts(database);
      const removed = (Object.keys(before) as (keyof typeof before)[]).map(
        (name) => `${before[name] - after[name]} ${name}`,
      );
      out(`cleanup removed ${removed.join(', ')}`);
    });
  },

  async status() {
    await withClient(async (database, instagram) => {
      const { items, people, media } = await counts(database);
      const { id } = await instagram.session();
      const origin = settings.instagramOrigin
        ? `${serviceOrigin()} (TROVELLA_INSTAGRAM_ORIGIN)`
        : serviceOrigin();
      out(`archive:  ${RootDirectory} (${DATABASE_FILE})`);
      out(`items:    ${items}`);
      out(`people:   ${people}`);
      out(`media:    ${media}`);
      // The stored state; whether the service still knows the session is probed at each read.
      out(`sign-in:  ${id ? 'signed in' : 'signed out'}`);
      out(`service:  ${origin}`);
    });
  },

  async login() {
    const [id, userId] = await readSecretLines([
      'session id (the "sessionid" cookie): ',
      'user id ("ds_user_id"): ',
    ]);
    if (!id || !userId) {
      throw new UsageError('login reads two lines from standard input: the session id, then the user id');
    }
    secrets.add(id);
    secrets.add(userId);
    await withClient(async (_database, instagram) => {
      await instagram.setSession(id, userId);
      progress(`checking the session with ${serviceOrigin()}`);
      let valid: boolean;
      try {
        valid = await instagram.isLogin();
      } catch (error) {
        const { code, message } = describeFailure(error);
        throw new CliFailure(`the session is stored but could not be checked: ${message}`, code);
      }
      if (!valid) {
        throw new CliFailure(
          `the service does not accept this session, so it was forgotten; copy fresh cookies and ${LOGIN_HINT} again`,
          ExitCode.SIGN_IN_NEEDED,
        );
      }
      const account = await instagram.authedReader.accountUser(userId).catch(() => undefined);
      out(account ? `signed in as @${account.username}` : 'signed in');
    });
  },

  async logout(flags: string[]) {
    await withClient(async (_database, instagram) => {
      if (!(await instagram.session()).id) return out('already signed out');
      try {
        await instagram.logout();
      } catch (error) {
        if (!flags.includes('--forget')) throw error;
        await instagram.resetSession();
        return out(`forgot the session here; the service was not told: ${describeFailure(error).message}`);
      }
      out('signed out');
    });
  },
};
