import { desc, sql } from 'drizzle-orm';

import type { Database } from '../database/Database';
import { post } from '../database/schema';
import type { Post } from '../records/Post';
import type { PostLink } from '../records/PostLink';
import type { PostMedia } from '../records/PostMedia';
import type { User } from '../records/User';
import type { UserAvatar } from '../records/UserAvatar';

/** One archived item with what it shows: its owner, media and people. */
export interface ArchivedItem {
  post: Post;
  /** Nothing when the row it names is gone. */
  owner: User | undefined;
  /** In display order. */
  media: PostMedia[];
  collaborators: User[];
  taggedUsers: User[];
}

export interface ArchiveContents {
  /** Latest archived first; the earlier made row first among equals. */
  items: ArchivedItem[];
  /** A person's current avatar, or nothing when its row is gone. */
  avatarOf(person: User): UserAvatar | undefined;
}

const inRowOrder = [sql`rowid`];

function groupBy<T>(records: T[], key: (record: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const group = groups.get(key(record));
    if (group) group.push(record);
    else groups.set(key(record), [record]);
  }
  return groups;
}

/** The people the links name, each once, in the order of the links; links to no one match nothing. */
function linked(links: PostLink[] | undefined, people: Map<string, User>): User[] {
  const found = new Map<string, User>();
  for (const { userId } of links ?? []) {
    const person = people.get(userId);
    if (person) found.set(userId, person);
  }
  return [...found.values()];
}

/**
 * The whole archive as lists show it, in one query per table rather than several per item, so it
 * reads as fast as the plain SQL it stands for, whatever the size of the archive.
 */
export async function readArchive(database: Database): Promise<ArchiveContents> {
  const [posts, media, people, avatars, tagged, collaborators] = await Promise.all([
    database
      .get('post')
      .sortedQuery([desc(post.archivedAt), desc(post.createdAt)])
      .fetch(),
    database.get('post_media').sortedQuery(inRowOrder).fetch(),
    database.get('user').query().fetch(),
    database.get('user_avatar').query().fetch(),
    database.get('post_tagged_user').sortedQuery(inRowOrder).fetch(),
    database.get('post_collaborator').sortedQuery(inRowOrder).fetch(),
  ]);
  const personById = new Map(people.map((person) => [person.id, person]));
  const avatarById = new Map(avatars.map((avatar) => [avatar.id, avatar]));
  const mediaOf = groupBy(media, (file) => file.postId);
  const taggedOf = groupBy(tagged, (link) => link.postId);
  const collaboratorsOf = groupBy(collaborators, (link) => link.postId);
  return {
    items: posts.map((item) => ({
      post: item,
      owner: personById.get(item.userId),
      media: mediaOf.get(item.id) ?? [],
      collaborators: linked(collaboratorsOf.get(item.id), personById),
      taggedUsers: linked(taggedOf.get(item.id), personById),
    })),
    avatarOf: (person) => avatarById.get(person.avatarId),
  };
}
