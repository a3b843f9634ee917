import Sqlite from 'better-sqlite3';

const ITEMS = 20_000;
const PEOPLE = 5_000;

/**
 * Fills an empty archive file directly in SQL: 20,000 items of three media each, 5,000 people,
 * two tagged people and one of 50 hashtags per item, and a collaborator on every fourth. Person p0
 * owns the most and is tagged and collaborates often. With `orphans`, 5 % of every kind of orphan is added.
 */
export function fillArchive(path: string, orphans: boolean): void {
  const db = new Sqlite(path);
  const now = Date.now();
  const insert = {
    user: db.prepare('insert into user values (?, ?, ?, ?, ?, ?, ?, ?)'),
    avatar: db.prepare("insert into user_avatar values (?, '', ?, 'image/jpeg')"),
    post: db.prepare('insert into post values (?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    media: db.prepare("insert into post_media values (?, '', ?, 'image/jpeg', 1080, 1350, ?)"),
    tagged: db.prepare('insert into post_tagged_user values (?, ?, ?)'),
    collaborator: db.prepare('insert into post_collaborator values (?, ?, ?)'),
  };
  const person = (n: number) => `p${n}`;
  const owner = (i: number) => person(i % 7 === 0 ? 0 : i % PEOPLE);
  db.transaction(() => {
    const people = orphans ? PEOPLE * 1.05 : PEOPLE;
    for (let p = 0; p < people; p++) {
      const name = p % 10 === 0 ? `ann${p}` : `user${p}`;
      insert.avatar.run(`a${p}`, `avatar/TR.A.IMG_${p}.jpeg`);
      insert.user.run(
        person(p),
        String(1e9 + p),
        name,
        `Full ${name}`,
        p % 3 === 0 ? 1 : 0,
        `a${p}`,
        now,
        now + p,
      );
    }
    for (let i = 0; i < ITEMS; i++) {
      insert.post.run(
        `i${i}`,
        `code${i}`,
        `caption ${i} #tag${i % 50}`,
        i % 4,
        now,
        now - i * 1000,
        now,
        now,
        owner(i),
      );
      for (let m = 0; m < 3; m++) insert.media.run(`m${i}.${m}`, `media/TR.IMG_${i}.${m}.jpeg`, `i${i}`);
      insert.tagged.run(`t${i}.0`, `i${i}`, person((i * 13 + 1) % PEOPLE));
      insert.tagged.run(`t${i}.1`, `i${i}`, person(i % 5 === 0 ? 0 : (i * 17 + 2) % PEOPLE));
      if (i % 4 === 0)
        insert.collaborator.run(`c${i}`, `i${i}`, person(i % 8 === 0 ? 0 : (i * 19 + 3) % PEOPLE));
    }
    if (!orphans) return;
    const share = ITEMS * 0.05;
    for (let k = 0; k < share; k++) {
      insert.post.run(`bare${k}`, `bare${k}`, '', 0, now, now, now, now, owner(k));
      insert.media.run(`lost${k}`, `media/TR.IMG_lost${k}.jpeg`, `gone${k}`);
      insert.tagged.run(`tx${k}`, k % 2 ? `gone${k}` : `i${k}`, k % 2 ? person(k) : `nobody${k}`);
      insert.collaborator.run(`cx${k}`, k % 2 ? `gone${k}` : `i${k}`, k % 2 ? person(k) : `nobody${k}`);
    }
  })();
  db.close();
}

/**
 * The same clean-up in plain SQL on better-sqlite3, for comparison: the five passes, then the
 * files of `media/` and `avatar/` (as `list` gives them) that no row names.
 */
export function plainCleanup(
  path: string,
  unlink: (filepath: string) => void,
  list: (directory: string) => string[],
): void {
  const db = new Sqlite(path);
  db.transaction(() => {
    for (const join of ['post_tagged_user', 'post_collaborator']) {
      db.prepare(
        `delete from ${join} where not exists (select 1 from post where post.id = ${join}.post_id)
           or not exists (select 1 from user where user.id = ${join}.user_id)`,
      ).run();
    }
    db.prepare(
      'delete from post where not exists (select 1 from post_media where post_media.post_id = post.id)',
    ).run();
    const orphan = `not exists (select 1 from post where post.user_id = user.id)
      and not exists (select 1 from post_tagged_user where post_tagged_user.user_id = user.id)
      and not exists (select 1 from post_collaborator where post_collaborator.user_id = user.id)`;
    const avatars = db
      .prepare(`select filepath from user_avatar where id in (select avatar_id from user where ${orphan})`)
      .pluck()
      .all() as string[];
    db.prepare(`delete from user_avatar where id in (select avatar_id from user where ${orphan})`).run();
    db.prepare(`delete from user where ${orphan}`).run();
    const withoutItem = 'not exists (select 1 from post where post.id = post_media.post_id)';
    const media = db
      .prepare(`select filepath from post_media where ${withoutItem}`)
      .pluck()
      .all() as string[];
    db.prepare(`delete from post_media where ${withoutItem}`).run();
    [...avatars, ...media].forEach(unlink);
    const found = ['media/', 'avatar/'].flatMap((directory) =>
      list(directory).map((name) => directory + name),
    );
    if (found.length > 0) {
      const named = new Set(
        db
          .prepare('select filepath from post_media union all select filepath from user_avatar')
          .pluck()
          .all() as string[],
      );
      found.filter((filepath) => !named.has(filepath)).forEach(unlink);
    }
  })();
  db.close();
}

const posts = (
  types: string,
) => `select * from post where (user_id = ? or id in (select post_id from post_collaborator
  where user_id = ?)) and type in (${types}) order by published_at desc`;

export const plainQueries = {
  users: `select * from user where (username like ? or full_name like ?)
    and exists (select 1 from post where post.user_id = user.id) order by updated_at desc`,
  posts: posts('0, 1'),
  reels: posts('1'),
  tagged: 'select * from post where id in (select post_id from post_tagged_user where user_id = ?)',
};

interface PlainPerson {
  id: string;
  identifier: string;
  username: string;
  full_name: string;
  verified: number;
  filepath: string | null;
  mime: string | null;
}

/**
 * What `list --json` prints, read with plain SQL on better-sqlite3: the items, their media, the
 * people with their avatars and the two kinds of link, one query each, put together in memory.
 */
export function plainListJson(path: string, absolute: (filepath: string) => string): string {
  const db = new Sqlite(path, { readonly: true });
  const people = new Map<string, PlainPerson>();
  const rows = db
    .prepare(
      `select user.id, identifier, username, full_name, verified, filepath, mime from user
        left join user_avatar on user_avatar.id = user.avatar_id`,
    )
    .all() as PlainPerson[];
  for (const row of rows) people.set(row.id, row);
  const person = (p: PlainPerson) => ({
    identifier: p.identifier,
    username: p.username,
    fullName: p.full_name,
    verified: p.verified === 1,
    avatar: p.filepath === null ? null : { filepath: absolute(p.filepath), mime: p.mime },
  });
  const grouped = <T>(sql: string, key: (row: T) => string) => {
    const groups = new Map<string, T[]>();
    for (const row of db.prepare(sql).all() as T[]) {
      const list = groups.get(key(row));
      if (list) list.push(row);
      else groups.set(key(row), [row]);
    }
    return groups;
  };
  type Media = { post_id: string; filepath: string; mime: string; width: number; height: number };
  type Link = { post_id: string; user_id: string };
  const media = grouped<Media>(
    'select post_id, filepath, mime, width, height from post_media order by rowid',
    (m) => m.post_id,
  );
  const tagged = grouped<Link>(
    'select post_id, user_id from post_tagged_user order by rowid',
    (l) => l.post_id,
  );
  const collaborators = grouped<Link>(
    'select post_id, user_id from post_collaborator order by rowid',
    (l) => l.post_id,
  );
  const linked = (links: Link[] | undefined) => {
    const ids = [...new Set((links ?? []).map((l) => l.user_id))];
    return ids.flatMap((id) => (people.has(id) ? [person(people.get(id)!)] : []));
  };
  type Item = {
    id: string;
    shortcode: string;
    type: number;
    description: string;
    archived_at: number;
    published_at: number;
    user_id: string;
  };
  const items = (
    db
      .prepare(
        'select id, shortcode, type, description, archived_at, published_at, user_id from post order by archived_at desc, created_at desc',
      )
      .all() as Item[]
  ).map((p) => ({
    id: p.id,
    shortcode: p.shortcode,
    type: p.type,
    description: p.description,
    archivedAt: p.archived_at,
    publishedAt: p.published_at,
    user: people.has(p.user_id) ? person(people.get(p.user_id)!) : null,
    collaborators: linked(collaborators.get(p.id)),
    taggedUsers: linked(tagged.get(p.id)),
    media: (media.get(p.id) ?? []).map((m) => ({
      filepath: absolute(m.filepath),
      mime: m.mime,
      width: m.width,
      height: m.height,
    })),
  }));
  db.close();
  return JSON.stringify(items, null, 2);
}
