import { desc, eq, exists, inArray, like, or, type SQL } from 'drizzle-orm';

import type { Database } from '../database/Database';
import type { Query } from '../database/Query';
import { post, postCollaborator, user } from '../database/schema';
import type { Post } from '../records/Post';
import type { User } from '../records/User';
import { InstagramPostType } from '../types';

/** The profile screen's tabs. */
export enum QueryType {
  POST = 0,
  REELS = 1,
  TAGGED = 2,
}

/**
 * People who own at least one item and whose account or display name contains `keyword`
 * (SQL LIKE: ASCII case is ignored, "%" and "_" are wildcards), latest updated first.
 */
export function getUsers(database: Database, keyword = ''): Promise<User[]> {
  const { orm } = database;
  const pattern = `%${keyword}%`;
  return database
    .get('user')
    .sortedQuery(
      [desc(user.updatedAt)],
      or(like(user.username, pattern), like(user.fullName, pattern))!,
      exists(orm.select({ id: post.id }).from(post).where(eq(post.userId, user.id))),
    )
    .fetch();
}

/** The condition that an item is the person's own or one they collaborated on. */
export function ownedOrCoAuthoredBy(database: Database, userId: string): SQL {
  const coAuthored = inArray(
    post.id,
    database.orm
      .select({ id: postCollaborator.postId })
      .from(postCollaborator)
      .where(eq(postCollaborator.userId, userId)),
  );
  return or(eq(post.userId, userId), coAuthored)!;
}

function ownedOrCoAuthored(database: Database, person: User, types: InstagramPostType[]): Query<Post> {
  return database
    .get('post')
    .sortedQuery(
      [desc(post.publishedAt)],
      ownedOrCoAuthoredBy(database, person.id),
      inArray(post.type, types),
    );
}

/** One person's items for a profile tab, not yet run; nothing for an unknown tab. */
export function getPostsQuery(database: Database, type: QueryType, person: User): Query<Post> | undefined {
  switch (type) {
    case QueryType.POST:
      return ownedOrCoAuthored(database, person, [InstagramPostType.DEFAULT, InstagramPostType.REELS]);
    case QueryType.REELS:
      return ownedOrCoAuthored(database, person, [InstagramPostType.REELS]);
    case QueryType.TAGGED:
      return person.taggedPosts;
    default:
      return undefined;
  }
}
