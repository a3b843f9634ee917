import { desc, eq, exists, inArray, sql } from 'drizzle-orm';

import { absolutePath, InstagramPostType, type Database, type Post, type User } from '@/archive';
import { post, postMedia, user, userAvatar } from '@/archive/database/schema';

/** What a tile of an item shows; an item whose media are not stored yet has no cover. */
export interface PostTile {
  /** The record's id and update time: an item archived again gets a new tile. */
  key: string;
  post: Post;
  cover?: { path: string; isVideo: boolean };
  mediaCount: number;
  username: string;
  /** The author's avatar file, when the tile shows it. */
  avatar?: string;
}

export interface PersonTile {
  key: string;
  user: User;
  avatar?: string;
}

export interface ExploreData {
  /** Archived items of every kind. */
  count: number;
  people: PersonTile[];
  stories: PostTile[];
  highlights: PostTile[];
  posts: PostTile[];
  reels: PostTile[];
}

export const EXPLORE_LIMITS = { people: 12, posts: 15, reels: 8, stories: 16, highlights: 16 };

export const tileKey = (record: { id: string; updatedAt: Date }) => `${record.id}.${+record.updatedAt}`;

const latestOfKind = (database: Database, type: InstagramPostType, limit: number) =>
  database
    .get('post')
    .sortedQuery([desc(post.archivedAt)], eq(post.type, type))
    .fetch(limit);

async function avatarsOf(database: Database, people: User[]): Promise<Map<string, string>> {
  if (people.length === 0) return new Map();
  const ids = [...new Set(people.map((person) => person.avatarId))];
  const avatars = await database.get('user_avatar').query(inArray(userAvatar.id, ids)).fetch();
  return new Map(avatars.map((avatar) => [avatar.id, absolutePath(avatar.filepath)]));
}

// The related records of every tile in three batched reads: the items' media, their authors, and
// the avatars that tiles show.
async function tilesOf(database: Database, lists: Post[][], withAvatar: boolean[], people: User[]) {
  const items = lists.flat();
  const ids = items.map((item) => item.id);
  const media = ids.length
    ? await database
        .get('post_media')
        .sortedQuery([sql`${postMedia.postId}`, sql`rowid`], inArray(postMedia.postId, ids))
        .fetch()
    : [];
  const authorIds = [...new Set(items.map((item) => item.userId))];
  const authors = authorIds.length
    ? await database.get('user').query(inArray(user.id, authorIds)).fetch()
    : [];
  const byId = new Map(authors.map((author) => [author.id, author]));
  const avatarUsers = [
    ...people,
    ...lists
      .flatMap((list, index) => (withAvatar[index] ? list : []))
      .flatMap((item) => byId.get(item.userId) ?? []),
  ];
  const avatars = await avatarsOf(database, avatarUsers);

  const covers = new Map<string, { cover: (typeof media)[number]; count: number }>();
  for (const entry of media) {
    const seen = covers.get(entry.postId);
    if (seen) seen.count += 1;
    else covers.set(entry.postId, { cover: entry, count: 1 });
  }
  const tiles = lists.map((list, index) =>
    list.flatMap((item): PostTile[] => {
      const author = byId.get(item.userId);
      // An item whose author is gone has nothing to name; it is left out.
      if (!author) return [];
      const stored = covers.get(item.id);
      return [
        {
          key: tileKey(item),
          post: item,
          cover: stored && {
            path: absolutePath(stored.cover.filepath),
            isVideo: stored.cover.mime.startsWith('video'),
          },
          mediaCount: stored?.count ?? 0,
          username: author.username,
          avatar: withAvatar[index] ? avatars.get(author.avatarId) : undefined,
        },
      ];
    }),
  );
  const personTiles = people.map((person) => ({
    key: tileKey(person),
    user: person,
    avatar: avatars.get(person.avatarId),
  }));
  return { tiles, personTiles };
}

/** Everything the Explore screen draws: the item count, its five sections and what their tiles show. */
export async function loadExplore(database: Database): Promise<ExploreData> {
  const { orm } = database;
  const count = await database.get('post').query().count();
  // Only people with items of their own: those only tagged or collaborating are never listed.
  const people = await database
    .get('user')
    .sortedQuery(
      [desc(user.updatedAt)],
      exists(orm.select({ id: post.id }).from(post).where(eq(post.userId, user.id))),
    )
    .fetch(EXPLORE_LIMITS.people);
  const posts = await latestOfKind(database, InstagramPostType.DEFAULT, EXPLORE_LIMITS.posts);
  const reels = await latestOfKind(database, InstagramPostType.REELS, EXPLORE_LIMITS.reels);
  const stories = await latestOfKind(database, InstagramPostType.STORY, EXPLORE_LIMITS.stories);
  const highlights = await latestOfKind(database, InstagramPostType.HIGHLIGHT, EXPLORE_LIMITS.highlights);
  // Only the media section's tiles show their author's avatar.
  const { tiles, personTiles } = await tilesOf(
    database,
    [stories, highlights, posts, reels],
    [false, false, true, false],
    people,
  );
  const [storyTiles, highlightTiles, postTiles, reelTiles] = tiles as [
    PostTile[],
    PostTile[],
    PostTile[],
    PostTile[],
  ];
  return {
    count,
    people: personTiles,
    stories: storyTiles,
    highlights: highlightTiles,
    posts: postTiles,
    reels: reelTiles,
  };
}
