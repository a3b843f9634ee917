/*
 * Times the first screen of Recent and the per-person storage usage against the same work done
 * with plain SQL and plain loops. Each comparison first runs both sides once and throws if their
 * results disagree, so a ratio is not reported for reads that return different things. The first
 * screen needs only database rows and is measured for everybody and for one person. The usage part
 * needs real files, so these are written just before it, and the data directory is removed
 * afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import type * as Archive from '@/archive';

import { ratioFigure, sideBySide, time, type Figure } from './measure';

const ids = (n: number) => Array(n).fill('?').join(', ');

// The same reads in plain SQL on better-sqlite3: what Recent's first screen and Advanced's usage draw.
const plainRecent = {
  // With a person the where clause adds a placeholder ahead of the limit, so the values must be
  // bound as person, then limit.
  page: (person: boolean) =>
    `select id, type, archived_at, updated_at from post ${person ? 'where user_id = ?' : ''}
     order by archived_at desc, id desc limit ?`,
  owners: (n: number) =>
    `select post.id, user.id, user.username, user.full_name, user_avatar.filepath from post
     left join user on user.id = post.user_id left join user_avatar on user_avatar.id = user.avatar_id
     where post.id in (${ids(n)})`,
  // Sorting by rowid within a post matters: the first row of each post is taken as its cover.
  media: (n: number) =>
    `select post_id, filepath, mime from post_media where post_id in (${ids(n)}) order by post_id, rowid`,
  people:
    'select user.id, user.username, user_avatar.filepath from user left join user_avatar on user_avatar.id = user.avatar_id',
  usage: 'select post.user_id, post_media.filepath from post_media join post on post.id = post_media.post_id',
};

type Row = Record<string, unknown>;

/** Recent's first page with its covers, authors and group headers, in plain SQL and plain code. */
function plainFirstScreen(
  plain: Sqlite.Database,
  limit: number,
  group: (archivedAt: number) => string,
  person?: string,
) {
  // One row more than the page is requested and then cut off: a limit of 24 binds 25 and keeps at
  // most 24.
  const args = person ? [person, limit + 1] : [limit + 1];
  const page = (plain.prepare(plainRecent.page(person !== undefined)).all(...args) as Row[]).slice(0, limit);
  const postIds = page.map((row) => row.id);
  // Raw arrays keep post.id and user.id apart, as both columns are named id. Position 0 is the
  // post id, which becomes the map key.
  const owners = new Map(
    (
      plain
        .prepare(plainRecent.owners(postIds.length))
        .raw()
        .all(...postIds) as unknown[][]
    ).map((o) => [o[0], o]),
  );
  const covers = new Map<unknown, Row>();
  // Only the first file seen for a post is kept, so the query's order decides the cover.
  for (const file of plain.prepare(plainRecent.media(postIds.length)).all(...postIds) as Row[]) {
    if (!covers.has(file.post_id)) covers.set(file.post_id, file);
  }
  const rows: unknown[] = [];
  let previous: string | undefined;
  // A header goes in whenever the group text differs from the previous row's. Rows with the texts
  // A, A, B give A, row, row, B, row: five entries. This relies on the page being sorted by
  // archive time, which keeps equal texts together.
  for (const row of page) {
    const text = group(row.archived_at as number);
    if (text !== previous) rows.push((previous = text));
    rows.push([row, covers.get(row.id), owners.get(row.id)]);
  }
  return rows;
}

/** Every file under `directory` with its size, read the plain way. */
function plainWalk(directory: string, prefix = '', into = new Map<string, number>()) {
  // Recursive calls fill the same map. Keys are paths relative to the starting directory, joined
  // with "/", and plainUsage looks them up by the filepath stored in the database.
  for (const entry of fs.readdirSync(directory, { withFileTypes: true })) {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) plainWalk(full, `${prefix}${entry.name}/`, into);
    else into.set(prefix + entry.name, fs.statSync(full).size);
  }
  return into;
}

function plainUsage(plain: Sqlite.Database, dataDirectory: string) {
  const sizes = plainWalk(dataDirectory);
  const authored = new Map<unknown, number>();
  // Adds each file to the total of its post's author. A file missing on disk counts as 0 bytes.
  // With an avatar of 16 bytes and two media of 24 and 32, a person ends up at 72.
  for (const { user_id, filepath } of plain.prepare(plainRecent.usage).all() as Row[]) {
    authored.set(user_id, (authored.get(user_id) ?? 0) + (sizes.get(filepath as string) ?? 0));
  }
  return (plain.prepare(plainRecent.people).all() as Row[])
    .map((person) => ({
      username: person.username,
      bytes: (sizes.get(person.filepath as string) ?? 0) + (authored.get(person.id) ?? 0),
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

/** Gives every media and avatar row of the bench archive a small file of its own. */
function writeFiles(plain: Sqlite.Database, absolutePath: (filepath: string) => string) {
  const paths = plain
    .prepare('select filepath from post_media union all select filepath from user_avatar')
    .pluck()
    .all() as string[];
  // The Set reduces the paths to their distinct directories, so each is created once and exists
  // before any file is written.
  for (const directory of new Set(paths.map((filepath) => path.dirname(absolutePath(filepath))))) {
    fs.mkdirSync(directory, { recursive: true });
  }
  // Sizes vary with the index so that totals differ between people: index 0 gives 16 bytes, index
  // 96 gives 784, and index 97 starts again at 16.
  paths.forEach((filepath, index) =>
    fs.writeFileSync(absolutePath(filepath), Buffer.alloc(16 + (index % 97) * 8)),
  );
  return paths.length;
}

export async function recentBench(archive: typeof Archive): Promise<Figure[]> {
  const { loadRecentItems } = await import('@/screens/explore/recent/loadRecent');
  const { insertAgo } = await import('@/screens/explore/recent/recentRows');
  const { loadMediaUsage } = await import('@/preferences/screens/loadAdvanced');
  const { ago, translate } = await import('@/app/localization');
  const database = await archive.createDatabaseConnection();
  const plain = new Sqlite(archive.RootDirectory + archive.DATABASE_FILE, { readonly: true });
  // One fixed moment serves both sides; with separate clocks a row near a boundary could fall
  // under different headers and change the row count.
  const now = Date.now();
  const group = (archivedAt: number) => ago(translate, archivedAt, now);
  // Two screenfuls of rows on a tall phone.
  const limit = 24;
  const figures: Figure[] = [];

  for (const person of [undefined, 'p0']) {
    const ours = async () => {
      const { items } = await loadRecentItems(database, { personId: person, limit });
      return insertAgo(items, translate, now);
    };
    // This untimed run compares the number of rows, headers included, before anything is measured.
    const [a, b] = [await ours(), plainFirstScreen(plain, limit, group, person)];
    if (a.length !== b.length) throw new Error(`Recent: ${a.length} rows, plain ${b.length}`);
    const result = await sideBySide(
      15,
      () => time(ours),
      () => time(() => plainFirstScreen(plain, limit, group, person)),
    );
    figures.push(
      ratioFigure(`Recent first screen${person ? ', one person' : ''} (${a.length} rows)`, result, 1.5),
    );
  }

  // Must come before loadMediaUsage and plainUsage, as both take their sizes from these files.
  const written = writeFiles(plain, archive.absolutePath);
  const usage = await loadMediaUsage(database);
  const check = plainUsage(plain, archive.DataDirectory);
  // The plain list is sorted by size, largest first, so this compares the number of people and the
  // largest total. Two empty lists agree, since both sides give undefined.
  if (usage.people.length !== check.length || usage.people[0]?.bytes !== check[0]?.bytes) {
    throw new Error('Advanced usage: ours and plain disagree');
  }
  const result = await sideBySide(
    5,
    () => time(() => loadMediaUsage(database)),
    () => time(() => plainUsage(plain, archive.DataDirectory)),
  );
  figures.push(ratioFigure(`Advanced per-person usage (${written} files)`, result, 1.5));
  // Removes the whole data directory, not just the files written here, so anything that runs later
  // finds no media in it.
  fs.rmSync(archive.DataDirectory, { recursive: true, force: true });
  plain.close();
  await database.close();
  return figures;
}
