import { desc, eq, exists } from 'drizzle-orm';

import {
  avatarPaths,
  InstagramPostType,
  postSummaries,
  type Database,
  type Post,
  type PostSummary,
  type User,
} from '@/archive';
import { post, user } from '@/archive/database/schema';

export interface PersonTile {
  user: User;
  /** The avatar file, when its row is there. */
  avatar?: string;
}

export interface ExploreData {
  /** Archived items of every kind. */
  count: number;
  people: PersonTile[];
  stories: Post[];
  highlights: Post[];
  posts: Post[];
  reels: Post[];
  /** What each item's tile shows besides the item: cover, number of media, publisher and avatar. */
  summaries: Map<string, PostSummary>;
}

export const EXPLORE_LIMITS = { people: 12, posts: 15, reels: 8, stories: 16, highlights: 16 };

const latestOfKind = (database: Database, type: InstagramPostType, limit: number) =>
  database
    .get('post')
    .sortedQuery([desc(post.archivedAt)], eq(post.type, type))
    .fetch(limit);

/**
 * Everything the Explore screen draws: the item count, its five sections, one after another, and
 * then what their tiles show, in batched reads.
 */
export async function loadExplore(database: Database): Promise<ExploreData> {
  const { orm } = database;
  const count = await database.get('post').query().count();
  // Only people with items of their own: those only tagged or collaborating are never listed.
  const ownsItems = exists(orm.select({ id: post.id }).from(post).where(eq(post.userId, user.id)));
  const people = await database
    .get('user')
    .sortedQuery([desc(user.updatedAt)], ownsItems)
    .fetch(EXPLORE_LIMITS.people);
  const posts = await latestOfKind(database, InstagramPostType.DEFAULT, EXPLORE_LIMITS.posts);
  const reels = await latestOfKind(database, InstagramPostType.REELS, EXPLORE_LIMITS.reels);
  const stories = await latestOfKind(database, InstagramPostType.STORY, EXPLORE_LIMITS.stories);
  const highlights = await latestOfKind(database, InstagramPostType.HIGHLIGHT, EXPLORE_LIMITS.highlights);
  const items = [...stories, ...highlights, ...posts, ...reels];
  const summaries = await postSummaries(
    database,
    items.map((item) => item.id),
  );
  const avatars = await avatarPaths(
    database,
    people.map((person) => person.id),
  );
  return {
    count,
    people: people.map((person) => ({ user: person, avatar: avatars.get(person.id) })),
    stories,
    highlights,
    posts,
    reels,
    summaries,
  };
}
