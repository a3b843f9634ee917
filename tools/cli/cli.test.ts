import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import { POSTS, SAMPLE_LINKS } from '../standin/content';
import { startStandin, type Standin } from '../standin/server';
import { countdownSleep } from './countdown';
import type { ItemEntry } from './listing';

// Each case starts the tool afresh under tsx; a demo run reads a dozen items.
jest.setTimeout(60_000);

const ROOT = path.resolve(__dirname, '../..');
const MEDIA = path.join(__dirname, '../standin/content/media');
/**
 * Every home is created below this directory, so a single recursive removal at the end clears them
 * all.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'trovella-cli-test-'));

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  await standin.close();
  fs.rmSync(scratch, { recursive: true, force: true });
});

let homes = 0;
// The rate limiter keeps its last fetch in the archive, so each archive of a test gets a home of its own.
const freshHome = () => fs.mkdtempSync(path.join(scratch, `home-${++homes}-`));

/**
 * The code is null when a signal ended the child, which then fails any comparison with a number.
 */
interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Resolves for any exit code, so a case has to check the code itself; it rejects only when the
 * child process raises an error, such as failing to start.
 */
function cli(
  args: string[],
  home: string,
  options: { input?: string; origin?: string | null } = {},
): Promise<Run> {
  // A copy of the environment, so the changes below reach the child and not the test process.
  const env: NodeJS.ProcessEnv = { ...process.env, TROVELLA_HOME: home, TROVELLA_DEBUG: '' };
  if (options.origin === null) delete env.TROVELLA_INSTAGRAM_ORIGIN;
  else env.TROVELLA_INSTAGRAM_ORIGIN = options.origin ?? standin.origin;
  // The script path is relative, so it depends on the working directory being the repository root.
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/cli/main.ts', ...args], {
    cwd: ROOT,
    env,
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Standard input is closed even when there is nothing to send, so a command that reads it meets
  // the end of input instead of waiting forever.
  child.stdin.end(options.input ?? '');
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // The close event comes after the output streams have ended, whereas exit may come earlier and
    // cut the collected text short.
    child.on('close', (code) => resolve({ code, stdout, stderr }));
  });
}

/**
 * Also asserts that the listing itself succeeds silently, so each caller checks that as well.
 */
async function listJson(home: string): Promise<ItemEntry[]> {
  const run = await cli(['list', '--json'], home);
  expect(run).toMatchObject({ code: 0, stderr: '' });
  return JSON.parse(run.stdout) as ItemEntry[];
}

/**
 * A home without a data directory counts as having no files. Directories are filtered out, so
 * empty ones left behind don't fail a check.
 */
function storedFiles(home: string): string[] {
  const data = path.join(home, 'tr.data');
  if (!fs.existsSync(data)) return [];
  return (fs.readdirSync(data, { recursive: true }) as string[]).filter((f) =>
    fs.statSync(path.join(data, f)).isFile(),
  );
}

/**
 * Lists the media and the avatar of every person on the item. It expects an owner and an avatar
 * for each person; for the album that makes 3 media and 4 avatars, 7 paths.
 */
const filesOf = (entry: ItemEntry) => [
  ...entry.media.map((m) => m.filepath),
  ...[entry.user, ...entry.collaborators, ...entry.taggedUsers].map((p) => p!.avatar!.filepath),
];

/** A port nothing listens on. */
const closedPort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system pick a free port. The promise resolves only after the listener has
    // closed, so a connection to that port is refused.
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

const link = (name: string) => SAMPLE_LINKS.find((l) => l.name === name)!.url;
const album = POSTS.find((p) => p.shortcode === 'SampleAlbum')!;

describe('archive', () => {
  it('archives an album signed out, with every file measured, and lists it', async () => {
    const home = freshHome();
    standin.requests.length = 0;
    const started = Date.now();
    // The text arrives as several arguments and contains two links. The empty remainder checked
    // below shows that only the first one was archived.
    const run = await cli(
      ['archive', 'Look at this', link('album'), 'and this https://www.instagram.com/p/Sample-Pic1/'],
      home,
    );
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain('archived post SampleAlbum');
    expect(run.stdout).toContain('media:         3: photo 1080x1350, video 720x1280, photo 1080x1350');

    const [entry, ...others] = await listJson(home);
    expect(others).toEqual([]);
    // Compares just the fields named here. The sample's takenAt is in seconds and the listing is
    // in milliseconds, hence the factor of 1000.
    expect(entry).toMatchObject({
      shortcode: 'SampleAlbum',
      type: 0,
      description: album.caption,
      publishedAt: album.takenAt * 1000,
      user: {
        identifier: album.ownerId,
        username: 'sample.photographer',
        fullName: 'Sample Photographer',
        verified: true,
      },
      collaborators: [
        { identifier: '1000000002', username: 'sample.traveler', fullName: '', verified: false },
      ],
    });
    expect(entry!.archivedAt).toBeGreaterThanOrEqual(started);
    // Sorted before comparing, so the case does not depend on the order in which tagged people are
    // listed.
    expect(entry!.taggedUsers.map((p) => p.username).sort()).toEqual(['sample.storyteller', 'sample_baker']);
    // Sizes come from the files (the readers pass none on), in the album's order, each the stand-in's own file.
    expect(entry!.media.map(({ mime, width, height }) => ({ mime, width, height }))).toEqual([
      { mime: 'image/jpeg', width: 1080, height: 1350 },
      { mime: 'video/mp4', width: 720, height: 1280 },
      { mime: 'image/jpeg', width: 1080, height: 1350 },
    ]);
    // Compares whole files by position, so swapped or altered media would fail even where type and
    // size agree.
    entry!.media.forEach((m, i) =>
      expect(
        fs.readFileSync(m.filepath).equals(fs.readFileSync(path.join(MEDIA, album.media[i]!.file))),
      ).toBe(true),
    );
    for (const person of [entry!.user!, ...entry!.collaborators, ...entry!.taggedUsers]) {
      expect(person.avatar).toMatchObject({ mime: 'image/jpeg' });
      expect(fs.existsSync(person.avatar!.filepath)).toBe(true);
    }

    // Each file was downloaded once: what was measured is what is stored.
    const media = standin.requests.filter((r) => r.pathname.startsWith('/media/')).map((r) => r.pathname);
    // Three media and four avatars (owner, one collaborator, two tagged people) make 7 requests.
    // Seven distinct paths among them mean that none was fetched twice.
    expect(media).toHaveLength(7);
    expect(new Set(media).size).toBe(7);

    const status = await cli(['status'], home);
    expect(status.code).toBe(0);
    // The line break in the pattern ends the number, so a count of 1 cannot match the start of 10.
    expect(status.stdout).toMatch(/items:\s+1\n/);
    expect(status.stdout).toMatch(/people:\s+4\n/);
    expect(status.stdout).toMatch(/media:\s+3\n/);
    expect(status.stdout).toMatch(/sign-in:\s+signed out/);
    expect(status.stdout).toContain(standin.origin);
  });

  it('stops at a private post with the sign-in hint and writes nothing', async () => {
    const home = freshHome();
    const run = await cli(['archive', link('private-post')], home);
    expect(run.code).toBe(3);
    expect(run.stdout).toBe('');
    // Comparing the full list of lines also proves that the hint is the only message.
    expect(run.stderr.trimEnd().split('\n')).toEqual([
      expect.stringContaining('run `npm run -s cli -- login`'),
    ]);
    expect(await listJson(home)).toEqual([]);
    expect(storedFiles(home)).toEqual([]);
  });

  // The codes fall into three groups: 2 when the text holds no usable link, 1 for an id that isn't
  // archived, and 64 for a wrong command line.
  it.each([
    ['a text without a link', 2, ['archive', 'nothing to see here']],
    ['a link on another host', 2, ['archive', 'https://example.com/p/SampleAlbum/']],
    ['a share link into the local network', 2, ['archive', 'look http://127.0.0.1/share/x']],
    ['an id that is not archived', 1, ['delete', 'no-such-item']],
    ['an unknown command', 64, ['archve', link('album')]],
    ['no text to archive', 64, ['archive']],
    ['delete without an id', 64, ['delete']],
    ['an unknown flag', 64, ['list', '--csv']],
  ] as const)('fails on %s with exit %i and one message', async (_name, code, args) => {
    // The table is declared as const, so its argument lists are read-only tuples; spreading makes
    // the mutable array that the helper takes.
    const run = await cli([...args], freshHome());
    expect(run.code).toBe(code);
    expect(run.stdout).toBe('');
    const [message, ...rest] = run.stderr.split('\n');
    expect(message).toMatch(/^trovella: \S/);
    // Only a wrong command line is followed by the usage text; other failures must print nothing
    // after their one message.
    if (code === 64) expect(rest.join('\n')).toContain('usage: npm run -s cli -- <command>');
    else expect(rest.join('')).toBe('');
  });

  it('exits 4 when the service cannot be reached', async () => {
    const home = freshHome();
    const run = await cli(['archive', link('album')], home, {
      origin: `http://127.0.0.1:${await closedPort()}`,
    });
    expect(run.code).toBe(4);
    expect(run.stderr.trimEnd().split('\n')).toEqual([
      expect.stringMatching(/^trovella: network error: .*ECONNREFUSED/),
    ]);
    // Checks that a failed connection leaves no partly archived files behind.
    expect(storedFiles(home)).toEqual([]);
  });
});

describe('login', () => {
  it('takes the session from standard input, then archives the private post signed in', async () => {
    const home = freshHome();
    const { sessionid, userId } = standin.signIn();
    // The command reads two lines in a fixed order: the session id, then the user id.
    const login = await cli(['login'], home, { input: `${sessionid}\n${userId}\n` });
    expect(login).toMatchObject({ code: 0, stdout: 'signed in as @sample.viewer\n' });
    // The session values must not be echoed, not even in prompts or notes on standard error.
    expect(login.stderr).not.toContain(sessionid);
    expect(login.stderr).not.toContain(userId);
    expect((await cli(['status'], home)).stdout).toMatch(/sign-in:\s+signed in/);

    // The login has already sent requests, so the log is emptied to leave just those of the
    // archive run.
    standin.requests.length = 0;
    const run = await cli(['archive', link('private-post')], home);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    const postQuery = standin.requests.find((r) => r.form.doc_id === '8845758582119845');
    // Optional chaining turns a query that was never sent into a failed expectation instead of a
    // TypeError.
    expect(postQuery?.signedIn).toBe(true);
    const [entry] = await listJson(home);
    expect(entry).toMatchObject({ shortcode: 'PrivatePost', user: { username: 'sample.private' } });
    expect(entry!.media).toMatchObject([{ mime: 'image/jpeg', width: 1080, height: 1080 }]);

    expect(await cli(['logout'], home)).toMatchObject({ code: 0, stdout: 'signed out\n' });
    expect((await cli(['status'], home)).stdout).toMatch(/sign-in:\s+signed out/);
  });

  it('forgets a session the service refuses, without printing it', async () => {
    const home = freshHome();
    const run = await cli(['login'], home, { input: 'not-a-session-7f3a\n987654321\n' });
    expect(run.code).toBe(3);
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd().split('\n')).toEqual([expect.stringContaining('forgotten')]);
    expect(run.stderr).not.toMatch(/not-a-session-7f3a|987654321/);
    // The refused session must not stay stored, so a separate run has to report signed out.
    expect((await cli(['status'], home)).stdout).toMatch(/sign-in:\s+signed out/);
  });

  // The same failed logout ends in two ways: without the flag it exits with 4 and the session
  // stays, with it the exit is 0 and the local session is gone.
  it.each([
    ['without --forget, keeps the session', [], 4, /sign-in:\s+signed in/],
    ['with --forget, forgets it here', ['--forget'], 0, /sign-in:\s+signed out/],
  ])('when the service cannot be reached, logout %s', async (_, flags, code, state) => {
    const home = freshHome();
    const { sessionid, userId } = standin.signIn();
    expect((await cli(['login'], home, { input: `${sessionid}\n${userId}\n` })).code).toBe(0);
    const run = await cli(['logout', ...flags], home, { origin: `http://127.0.0.1:${await closedPort()}` });
    expect(run.code).toBe(code);
    if (code === 0)
      expect(run.stdout).toMatch(/^forgot the session here; the service was not told: network error/);
    expect(`${run.stdout}${run.stderr}`).not.toContain(sessionid);
    expect((await cli(['status'], home)).stdout).toMatch(state);
  });

  it('refuses a pasted session id with a zero-width space and keeps no session', async () => {
    const home = freshHome();
    const run = await cli(['login'], home, { input: `${standin.signIn().sessionid}\u200b\n1000000005\n` });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(/^trovella: the session id cannot be sent as a cookie: it holds .*non-ASCII/);
    expect((await cli(['status'], home)).stdout).toMatch(/sign-in:\s+signed out/);
  });

  it('needs both lines', async () => {
    // A missing second line counts as wrong usage, exit 64, and the line that was given must not
    // appear in the message.
    const run = await cli(['login'], freshHome(), { input: 'only-a-session-id\n' });
    expect(run.code).toBe(64);
    expect(run.stderr).not.toContain('only-a-session-id');
  });
});

describe('delete and cleanup', () => {
  // Returns the entry as listed before anything is removed, because its file paths can't be looked
  // up once the item is gone.
  async function archivedAlbum(): Promise<{ home: string; entry: ItemEntry }> {
    const home = freshHome();
    expect((await cli(['archive', link('album')], home)).code).toBe(0);
    const [entry] = await listJson(home);
    return { home, entry: entry! };
  }

  it('deletes an item by id with its files and the people only it kept', async () => {
    const { home, entry } = await archivedAlbum();
    const run = await cli(['delete', entry.id], home);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(await listJson(home)).toEqual([]);
    // Filtering for files that still exist, rather than counting them, makes a failure name the
    // leftovers.
    expect(filesOf(entry).filter((file) => fs.existsSync(file))).toEqual([]);
    expect((await cli(['status'], home)).stdout).toMatch(/people:\s+0\n/);
  });

  it('cleans up what an item left behind when only its row went', async () => {
    const { home, entry } = await archivedAlbum();
    // Changes the database behind the tool's back, and closes it before the next run opens the
    // same file.
    const database = new Sqlite(path.join(home, 'default.db'));
    database.prepare('DELETE FROM post WHERE id = ?').run(entry.id);
    database.close();

    const run = await cli(['cleanup'], home);
    // No item is left to remove, but the post's owner, one collaborator and two tagged people make
    // 4, and its files make 3.
    expect(run).toMatchObject({ code: 0, stdout: 'cleanup removed 0 items, 4 people, 3 media\n' });
    expect(filesOf(entry).filter((file) => fs.existsSync(file))).toEqual([]);
    expect(storedFiles(home)).toEqual([]);
  });
});

describe('text output', () => {
  it('shows control characters from the network escaped in the table, and JSON as JSON', async () => {
    const home = freshHome();
    expect((await cli(['archive', link('album')], home)).code).toBe(0);
    // Mixes a terminal hyperlink sequence, a bell, a line break and the single-character control
    // introducer U+009B, so that several kinds of control character are covered.
    const hostile = 'evil\u001b]8;;https://evil.example\u0007x\u001b]8;;\u0007\n\u009b2Jforged line';
    const database = new Sqlite(path.join(home, 'default.db'));
    // Without a where clause this renames every person, so the owner shown in the table is sure to
    // carry the text.
    database.prepare('UPDATE user SET username = ?').run(hostile);
    database.close();

    const table = await cli(['list'], home);
    expect(table.code).toBe(0);
    // The name contains a line break, which would add a third line if it were printed raw.
    expect(table.stdout.trimEnd().split('\n')).toHaveLength(2);
    // eslint-disable-next-line no-control-regex
    expect(table.stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
    // Each control character has a visible form here: escape becomes \e, the bell \x07, the line
    // break \n and U+009B \x9b.
    expect(table.stdout).toContain('@evil\\e]8;;https://evil.example\\x07x\\e]8;;\\x07\\n\\x9b2Jforged line');

    const json = await cli(['list', '--json'], home);
    // eslint-disable-next-line no-control-regex
    expect(json.stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
    // Parsing gives back the exact original name, so the JSON escapes lose nothing.
    expect((JSON.parse(json.stdout) as ItemEntry[])[0]!.user!.username).toBe(hostile);
  });
});

describe('demo', () => {
  it('archives every sample link, those needing a sign-in once signed in, and lists them', async () => {
    const home = freshHome();
    const run = await cli(['demo'], home, { origin: null });
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toContain('(the stand-in is local: the 10 s pause between item fetches is skipped)');
    // The "Signed in as" line divides the output in two, so the first pass can be checked apart
    // from the one after the sign-in.
    const [signedOut, signedIn] = run.stdout.split(/\nSigned in as .*\n/);
    for (const sample of SAMPLE_LINKS) {
      // Finds the sample's name between double spaces and captures the line below it without its
      // indent. A sample that was not printed gives undefined and fails.
      const shown = new RegExp(`  ${sample.name}  .*\\n\\s+(.*)`).exec(signedOut!)?.[1];
      // The name is put on both sides so that a failure says which sample it concerns.
      expect([sample.name, shown]).toEqual([
        sample.name,
        sample.needsLogin ? 'sign-in needed: skipped for now' : expect.stringMatching(/^archived /),
      ]);
    }
    expect(signedIn).toMatch(/private-post .*\n\s+archived post PrivatePost/);
    expect(signedIn).toMatch(/story .*\n\s+archived story /);

    // The default sort goes by character code: digits come first, capitals before lower case, and
    // after "Sample" a hyphen precedes a letter, which precedes an underscore.
    const shortcodes = (await listJson(home)).map((e) => e.shortcode).sort();
    expect(shortcodes).toEqual([
      '1000000006.3500000000000000001_1000000006',
      'PrivatePost',
      'Sample-Pic1',
      'SampleAlbum',
      'Sample_Reel',
      'highlight:17900000000000001',
      'highlight:17900000000000002',
    ]);
    // It signs out again, so a later run in the same home starts signed out too.
    expect((await cli(['status'], home, { origin: null })).stdout).toMatch(/sign-in:\s+signed out/);
  });
});

describe('the rate-limit countdown', () => {
  // Log output is compared as an exact string. Terminal output is matched by a pattern: each step
  // starts with a carriage return to overwrite the line, and spaces blank it at the end.
  it.each([
    ['in a log', false, 'waiting 3 s before the next item fetch (rate limit): 3 2 1\n'],
    ['on a terminal', true, /^\rwaiting 3 s .*\rwaiting 2 s .*\rwaiting 1 s .*\r {10,}\r$/],
  ])('counts the seconds down %s and waits exactly as asked', async (_where, isTTY, shown) => {
    let text = '';
    const waits: number[] = [];
    // The injected sleep records the requested time and returns at once, so the case takes no real
    // seconds.
    const sleep = countdownSleep(
      { isTTY, write: (t: string) => (text += t) },
      async (ms) => void waits.push(ms),
    );
    await sleep(2500);
    // The odd part comes first: 2500 ms is shown as 3, after 500 ms 2 remain, then 1. The parts
    // add up to exactly 2500, so rounding the display up does not lengthen the wait.
    expect(waits).toEqual([500, 1000, 1000]);
    if (typeof shown === 'string') expect(text).toBe(shown);
    else expect(text).toMatch(shown);
  });
});
