/*
 * Times the app's loaders for the profile, people and hashtag screens against hand-written SQL
 * that reads the same bench archive. Both sides use one database file: the loaders go through the
 * archive's own connection, the plain reads through a second, read-only one. Each case pairs a
 * loader call with a plain function, and each plain function returns its full row list after also
 * fetching the details that the first page would show. The pairs go to readFigures, and the
 * connections are closed once its figures are in.
 */
import Sqlite from 'better-sqlite3';

import type * as Archive from '@/archive';

import { plainQueries } from './bigArchive';
import { readFigures, type Figure, type ReadCase } from './measure';

// The same reads in plain SQL on better-sqlite3: what each screen's loader returns.
const plainScreens = {
  user: 'select * from user where id = ?',
  avatar: 'select * from user_avatar where id = ?',
  // Drops everything from the first " order by " on, since sorting doesn't change a count. The s
  // flag lets the dot cross line breaks, so a multi-line query loses its whole tail.
  count: (query: string) => `select count(*) from (${query.replace(/ order by .*$/s, '')})`,
  own: 'select * from post where user_id = ? and type = ? order by published_at desc, id desc',
  hashtag: 'select * from post where description like ? order by published_at desc, id desc',
  // Builds one placeholder per id, so n = 3 gives "?, ?, ?" and the caller must bind exactly n
  // values.
  avatars: (n: number) =>
    `select user.id, user_avatar.filepath from user join user_avatar on user_avatar.id = user.avatar_id
     where user.id in (${Array(n).fill('?').join(', ')})`,
  // The left joins keep a post whose user or avatar is missing, with nulls in those columns.
  owners: (n: number) =>
    `select post.id, user.id, user.username, user_avatar.filepath from post
     left join user on user.id = post.user_id left join user_avatar on user_avatar.id = user.avatar_id
     where post.id in (${Array(n).fill('?').join(', ')})`,
  media: (n: number) =>
    `select post_id, filepath, mime from post_media where post_id in (${Array(n).fill('?').join(', ')})
     order by post_id, rowid`,
};

type Row = Record<string, unknown>;

/**
 * Fetches owners and files for a page of posts in two queries, however many posts there are. The
 * owner query selects two columns named id, which would collapse into one key in object rows, so
 * it is read as raw arrays.
 */
function plainSummaries(plain: Sqlite.Database, items: Row[]) {
  const ids = items.map((item) => item.id);
  if (!ids.length) return [];
  return [
    plain
      .prepare(plainScreens.owners(ids.length))
      .raw()
      .all(...ids),
    plain.prepare(plainScreens.media(ids.length)).all(...ids),
  ];
}

export async function peopleBench(archive: typeof Archive): Promise<Figure[]> {
  const { loadProfile, loadProfileGrid } = await import('@/screens/people/Profile/loadProfile');
  const { loadPeoples, FIRST_ROWS } = await import('@/screens/people/Peoples/loadPeoples');
  const { loadHashtag } = await import('@/screens/collections/Hashtag/loadHashtag');
  const { FIRST_PAGE } = await import('@/screens/collections/collection/loadCollection');
  const database = await archive.createDatabaseConnection();
  const plain = new Sqlite(archive.RootDirectory + archive.DATABASE_FILE, { readonly: true });
  const first = (rows: unknown[]) => (rows as Row[]).slice(0, FIRST_PAGE);

  // The id must belong to an archived user, because avatar_id is read from the row without a
  // check. The whole grid is returned, but only its first page gets owners and files.
  const plainProfile = (id: string) => {
    const user = plain.prepare(plainScreens.user).get(id) as Row;
    plain.prepare(plainScreens.avatar).get(user.avatar_id);
    plain.prepare(plainScreens.count(plainQueries.posts)).get(id, id);
    plain.prepare(plainScreens.count(plainQueries.reels)).get(id, id);
    plain.prepare(plainScreens.count(plainQueries.tagged)).get(id);
    const stories = plain.prepare(plainScreens.own).all(id, 3);
    const highlights = plain.prepare(plainScreens.own).all(id, 2);
    plainSummaries(plain, [...first(stories), ...first(highlights)]);
    plain.prepare(plainScreens.user).get(id);
    const grid = plain.prepare(plainQueries.posts).all(id, id);
    plainSummaries(plain, first(grid));
    return grid;
  };
  // An empty keyword turns into the pattern "%%", which LIKE matches against any text, so the same
  // query serves the unfiltered list.
  const plainPeoples = (keyword: string) => {
    const people = plain.prepare(plainQueries.users).all(`%${keyword}%`, `%${keyword}%`) as Row[];
    const ids = people.slice(0, FIRST_ROWS).map((person) => person.id);
    if (ids.length) plain.prepare(plainScreens.avatars(ids.length)).all(...ids);
    return people;
  };
  const plainHashtag = (tag: string) => {
    const items = plain.prepare(plainScreens.hashtag).all(`%${tag}%`);
    plainSummaries(plain, first(items));
    return items;
  };

  const cases: ReadCase[] = [
    [
      'Profile of p0: counts, rows, first grid page',
      async () => {
        // The two loaders run together; the profile result is awaited but dropped, and the grid's
        // items are what the case returns.
        const [, grid] = await Promise.all([
          loadProfile(database, 'p0'),
          loadProfileGrid(database, 'p0', archive.QueryType.POST),
        ]);
        return grid!.items;
      },
      () => plainProfile('p0'),
    ],
    [
      'Peoples, no keyword',
      async () => (await loadPeoples(database, undefined)).people,
      () => plainPeoples(''),
    ],
    ['Peoples "ann"', async () => (await loadPeoples(database, 'ann')).people, () => plainPeoples('ann')],
    [
      'Hashtag "#tag7"',
      async () => (await loadHashtag(database, '#tag7')).items,
      () => plainHashtag('#tag7'),
    ],
  ];
  const figures = await readFigures(cases, 1.5);
  plain.close();
  await database.close();
  return figures;
}
