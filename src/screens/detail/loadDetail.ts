import { eq, inArray } from 'drizzle-orm';

import { absolutePath, type Database, type Post, type PostMedia, type User } from '@/archive';
import { post as postTable, userAvatar } from '@/archive/database/schema';

export interface Detail {
  post: Post;
  /** Absent when the owner's row is gone from a damaged archive. */
  publisher: User | undefined;
  /** May be empty while the item is still being archived. */
  media: PostMedia[];
  collaborators: User[];
  taggedUsers: User[];
  /** Absolute avatar paths by person id; a person whose avatar row is gone has none. */
  avatars: ReadonlyMap<string, string>;
}

async function avatarsOf(database: Database, people: User[]): Promise<Map<string, string>> {
  const ids = [...new Set(people.map((person) => person.avatarId))];
  if (ids.length === 0) return new Map();
  const rows = await database.get('user_avatar').query(inArray(userAvatar.id, ids)).fetch();
  const paths = new Map(rows.map((row) => [row.id, absolutePath(row.filepath)]));
  return new Map(
    people.flatMap((person) => {
      const path = paths.get(person.avatarId);
      return path ? [[person.id, path] as const] : [];
    }),
  );
}

/** Everything the Detail screen shows of one item, or null when the archive no longer holds it. */
export async function loadDetail(database: Database, postId: string): Promise<Detail | null> {
  const [post] = await database.get('post').query(eq(postTable.id, postId)).fetch();
  if (!post) return null;
  const [publisher, media, collaborators, taggedUsers] = await Promise.all([
    post.fetchUser(),
    post.media.fetch(),
    post.collaborators.fetch(),
    post.taggedUsers.fetch(),
  ]);
  const people = [...(publisher ? [publisher] : []), ...collaborators, ...taggedUsers];
  return { post, publisher, media, collaborators, taggedUsers, avatars: await avatarsOf(database, people) };
}
