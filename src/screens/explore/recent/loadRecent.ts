import { and, desc, eq, inArray, lt, or, sql, type SQL } from 'drizzle-orm';

import { formatDateTime } from '@/app/localization';
import { absolutePath, type Database, type InstagramPostType } from '@/archive';
import { post, postMedia, user } from '@/archive/database/schema';

/** One archived item as its Recent row draws it. */
export interface RecentItem {
  postId: string;
  /** The record's id with its `updated_at`, so an updated item is drawn afresh. */
  key: string;
  type: InstagramPostType;
  archivedAt: number;
  /** The archive time as a locale date and time. */
  archivedText: string;
  /** Absent when the author's row is gone. */
  author?: { username: string; fullName: string };
  /** Absent while the item has no media stored (yet). */
  cover?: { path: string; isVideo: boolean };
  mediaCount: number;
}

export interface RecentPage {
  items: RecentItem[];
  /** More items follow the last one. */
  more: boolean;
}

export interface RecentQuery {
  /** Only the items this person authored. */
  personId?: string;
  limit: number;
  /** Continue after this item (newest archive first). */
  after?: Pick<RecentItem, 'archivedAt' | 'postId'>;
}

// Newest archive first; the id breaks ties so pages never overlap or skip.
function pageConditions({ personId, after }: RecentQuery): SQL | undefined {
  const conditions: (SQL | undefined)[] = [personId === undefined ? undefined : eq(post.userId, personId)];
  if (after) {
    const at = new Date(after.archivedAt);
    conditions.push(or(lt(post.archivedAt, at), and(eq(post.archivedAt, at), lt(post.id, after.postId))));
  }
  return and(...conditions);
}

/**
 * One page of Recent's items with what their rows show: author, cover media and media count.
 * Three queries per page, whatever its length; nothing beyond the page is read.
 */
export async function loadRecentItems(database: Database, query: RecentQuery): Promise<RecentPage> {
  const { orm } = database;
  const rows = await orm
    .select({
      id: post.id,
      type: post.type,
      archivedAt: post.archivedAt,
      updatedAt: post.updatedAt,
      userId: post.userId,
    })
    .from(post)
    .where(pageConditions(query))
    .orderBy(desc(post.archivedAt), desc(post.id))
    .limit(query.limit + 1);
  const page = rows.slice(0, query.limit);
  if (page.length === 0) return { items: [], more: false };

  // SQLite takes the bare columns from the row that gives min(rowid): the first stored media.
  const covers = await orm
    .select({
      postId: postMedia.postId,
      filepath: postMedia.filepath,
      mime: postMedia.mime,
      first: sql`min(${postMedia}.rowid)`,
      count: sql<number>`count(*)`,
    })
    .from(postMedia)
    .where(
      inArray(
        postMedia.postId,
        page.map((row) => row.id),
      ),
    )
    .groupBy(postMedia.postId);
  const authors = await orm
    .select({ id: user.id, username: user.username, fullName: user.fullName })
    .from(user)
    .where(inArray(user.id, [...new Set(page.map((row) => row.userId))]));

  const coverOf = new Map(covers.map((cover) => [cover.postId, cover]));
  const authorOf = new Map(authors.map((author) => [author.id, author]));
  const items = page.map((row): RecentItem => {
    const cover = coverOf.get(row.id);
    const author = authorOf.get(row.userId);
    return {
      postId: row.id,
      key: `${row.id}:${row.updatedAt.getTime()}`,
      type: row.type as InstagramPostType,
      archivedAt: row.archivedAt.getTime(),
      archivedText: formatDateTime(row.archivedAt),
      author: author && { username: author.username, fullName: author.fullName },
      cover: cover && { path: absolutePath(cover.filepath), isVideo: cover.mime.startsWith('video') },
      mediaCount: cover?.count ?? 0,
    };
  });
  return { items, more: rows.length > query.limit };
}
