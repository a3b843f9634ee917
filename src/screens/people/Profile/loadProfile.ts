import { and, desc, eq } from 'drizzle-orm';

import {
  absolutePath,
  getPostsQuery,
  InstagramPostType,
  postSummaries,
  QueryType,
  type Database,
  type Post,
  type PostSummary,
  type User,
} from '@/archive';
import { post, user as userTable } from '@/archive/database/schema';
import { FIRST_PAGE } from '@/screens/collections/collection/loadCollection';

export interface ProfileData {
  user: User;
  /** The avatar file, absolute, with its type. */
  avatar?: { path: string; mime: string };
  counts: Record<QueryType, number>;
  /** The person's own stories and highlights, newest published first. */
  stories: Post[];
  highlights: Post[];
  /** Covers of the first stories and highlights. */
  summaries: Map<string, PostSummary>;
}

export interface ProfileGridData {
  items: Post[];
  /** Covers of the first items. */
  summaries: Map<string, PostSummary>;
}

/** The person, or nothing once they are gone from the archive. */
async function findUser(database: Database, userId: string): Promise<User | undefined> {
  const [found] = await database.get('user').query(eq(userTable.id, userId)).fetch();
  return found;
}

const ownItems = (database: Database, person: User, type: InstagramPostType) =>
  database
    .get('post')
    .sortedQuery(
      [desc(post.publishedAt), desc(post.id)],
      and(eq(post.userId, person.id), eq(post.type, type))!,
    )
    .fetch();

const count = (database: Database, type: QueryType, person: User) =>
  getPostsQuery(database, type, person)?.count() ?? Promise.resolve(0);

/** A profile's header and rows: the person, their avatar, the three counts, their stories and highlights. */
export async function loadProfile(database: Database, userId: string): Promise<ProfileData | null> {
  const person = await findUser(database, userId);
  if (!person) return null;
  const [avatar, posts, reels, tagged, stories, highlights] = await Promise.all([
    person.fetchAvatar(),
    count(database, QueryType.POST, person),
    count(database, QueryType.REELS, person),
    count(database, QueryType.TAGGED, person),
    ownItems(database, person, InstagramPostType.STORY),
    ownItems(database, person, InstagramPostType.HIGHLIGHT),
  ]);
  const summaries = await postSummaries(
    database,
    [...stories.slice(0, FIRST_PAGE), ...highlights.slice(0, FIRST_PAGE)].map((item) => item.id),
  );
  return {
    user: person,
    avatar: avatar ? { path: absolutePath(avatar.filepath), mime: avatar.mime } : undefined,
    counts: { [QueryType.POST]: posts, [QueryType.REELS]: reels, [QueryType.TAGGED]: tagged },
    stories,
    highlights,
    summaries,
  };
}

/** One profile tab's items, with the covers of the first of them; nothing once the person is gone. */
export async function loadProfileGrid(
  database: Database,
  userId: string,
  tab: QueryType,
): Promise<ProfileGridData | null> {
  const person = await findUser(database, userId);
  if (!person) return null;
  const items = (await getPostsQuery(database, tab, person)?.fetch()) ?? [];
  const summaries = await postSummaries(
    database,
    items.slice(0, FIRST_PAGE).map((item) => item.id),
  );
  return { items, summaries };
}
