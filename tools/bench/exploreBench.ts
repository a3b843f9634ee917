import Sqlite from 'better-sqlite3';

import { ratioFigure, sideBySide, time, type Figure } from './measure';

type Row = Record<string, unknown>;

// The same rows in plain SQL: the count, the people, the four kinds, and the tiles' summaries.
function plainExplore(db: Sqlite.Database) {
  const count = db.prepare('select count(*) from post').pluck().get();
  const people = db
    .prepare(
      `select * from user where exists (select 1 from post where post.user_id = user.id)
       order by updated_at desc limit 12`,
    )
    .all() as Row[];
  const latest = db.prepare('select * from post where type = ? order by archived_at desc limit ?');
  const kinds = [
    [0, 15],
    [1, 8],
    [3, 16],
    [2, 16],
  ].map(([type, limit]) => latest.all(type, limit) as Row[]);
  const ids = kinds.flat().map((row) => row.id);
  const marks = ids.map(() => '?').join(', ');
  const owners = db
    .prepare(
      `select post.id, user.id, user.username, user_avatar.filepath from post
       left join user on user.id = post.user_id left join user_avatar on user_avatar.id = user.avatar_id
       where post.id in (${marks})`,
    )
    .all(...ids);
  const media = db
    .prepare(
      `select post_id, filepath, mime from post_media where post_id in (${marks}) order by post_id, rowid`,
    )
    .all(...ids);
  const personIds = people.map((row) => row.id);
  const avatars = db
    .prepare(
      `select user.id, user_avatar.filepath from user join user_avatar on user_avatar.id = user.avatar_id
       where user.id in (${personIds.map(() => '?').join(', ')})`,
    )
    .all(...personIds);
  return { count, people, kinds, owners, media, avatars };
}

/** What the Explore screen loads on the 20,000-item archive, against the same reads in plain SQL. */
export async function exploreBench(): Promise<Figure> {
  const archive = await import('@/archive');
  const { loadExplore } = await import('@/screens/explore/loadExplore');
  const database = await archive.createDatabaseConnection();
  const plain = new Sqlite(archive.RootDirectory + archive.DATABASE_FILE, { readonly: true });
  const ours = await loadExplore(database);
  const baseline = plainExplore(plain);
  const shown = [ours.people, ours.posts, ours.reels, ours.stories, ours.highlights].map(
    (list) => list.length,
  );
  const expected = [baseline.people, ...baseline.kinds].map((list) => list.length);
  if (String(shown) !== String(expected)) throw new Error(`loadExplore: ${shown}, plain SQL ${expected}`);
  const result = await sideBySide(
    15,
    () => time(() => loadExplore(database)),
    () => time(() => plainExplore(plain)),
  );
  plain.close();
  await database.close();
  return ratioFigure(`loadExplore (${ours.count} items; ${shown.join('+')} shown)`, result, 1.5);
}
