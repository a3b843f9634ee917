import Sqlite from 'better-sqlite3';

import { ratioFigure, sideBySide, time, type Figure } from './measure';

// The same reads in plain SQL: the item, its owner, media, collaborators, tagged people and avatars.
function plainDetail(db: Sqlite.Database, postId: string) {
  const post = db.prepare('select * from post where id = ?').get(postId) as { user_id: string };
  const owner = db.prepare('select * from user where id = ?').get(post.user_id);
  const media = db.prepare('select * from post_media where post_id = ?').all(postId);
  const linked = (join: string) =>
    db
      .prepare(`select * from user where id in (select user_id from ${join} where post_id = ?)`)
      .all(postId) as { avatar_id: string }[];
  const collaborators = linked('post_collaborator');
  const tagged = linked('post_tagged_user');
  const people = [owner as { avatar_id: string }, ...collaborators, ...tagged];
  const avatars = db
    .prepare(`select * from user_avatar where id in (${people.map(() => '?').join(', ')})`)
    .all(...people.map((person) => person.avatar_id));
  return { post, owner, media, collaborators, tagged, avatars };
}

const FRAME_MS = 16;

/** What the Detail screen loads for one item of the 20,000-item archive, against plain SQL. */
export async function detailBench(): Promise<Figure> {
  const archive = await import('@/archive');
  const { loadDetail } = await import('@/screens/detail/loadDetail');
  const database = await archive.createDatabaseConnection();
  const plain = new Sqlite(archive.RootDirectory + archive.DATABASE_FILE, { readonly: true });
  // An item with a collaborator and two tagged people, owned by the busiest person.
  const postId = 'i0';
  const ours = await loadDetail(database, postId);
  const baseline = plainDetail(plain, postId);
  const shown = [
    ours?.media.length,
    ours?.collaborators.length,
    ours?.taggedUsers.length,
    ours?.avatars.size,
  ];
  const expected = [
    baseline.media.length,
    baseline.collaborators.length,
    baseline.tagged.length,
    baseline.avatars.length,
  ];
  if (String(shown) !== String(expected)) throw new Error(`loadDetail: ${shown}, plain SQL ${expected}`);
  const result = await sideBySide(
    50,
    () => time(() => loadDetail(database, postId)),
    () => time(() => plainDetail(plain, postId)),
  );
  plain.close();
  await database.close();
  // Six small reads: each pays the record layer's fixed cost, so the ratio is large while the time
  // is a small part of one frame; the frame is the target.
  return {
    ...ratioFigure(`loadDetail (one item of 20,000; ${shown.join('+')} rows)`, result, Infinity),
    target: `< ${FRAME_MS} ms`,
    met: result.ours < FRAME_MS,
  };
}
