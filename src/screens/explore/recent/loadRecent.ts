import { and, desc, eq, lt, or, type SQL } from 'drizzle-orm';

import { formatDateTime } from '@/app/localization';
import { postSummaries, type Database, type InstagramPostType, type PostSummary } from '@/archive';
import { post } from '@/archive/database/schema';

/** One archived item as its Recent row draws it. */
export interface RecentItem {
  postId: string;
  /** The record's id with its `updated_at`, so an updated item is drawn afresh. */
  key: string;
  type: InstagramPostType;
  archivedAt: number;
  /** The archive time as a locale date and time. */
  archivedText: string;
  /** Its cover, media count and publisher; an empty summary when the item went while being read. */
  summary: PostSummary;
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
 * One page of Recent's items with what their rows show: publisher, cover and media count. Three
 * queries per page, whatever its length; nothing beyond the page is read.
 */
export async function loadRecentItems(database: Database, query: RecentQuery): Promise<RecentPage> {
  const rows = await database.orm
    .select({ id: post.id, type: post.type, archivedAt: post.archivedAt, updatedAt: post.updatedAt })
    .from(post)
    .where(pageConditions(query))
    .orderBy(desc(post.archivedAt), desc(post.id))
    .limit(query.limit + 1);
  const page = rows.slice(0, query.limit);
  const summaries = await postSummaries(
    database,
    page.map((row) => row.id),
  );
  const items = page.map((row): RecentItem => ({
    postId: row.id,
    key: `${row.id}:${row.updatedAt.getTime()}`,
    type: row.type as InstagramPostType,
    archivedAt: row.archivedAt.getTime(),
    archivedText: formatDateTime(row.archivedAt),
    summary: summaries.get(row.id) ?? { mediaCount: 0 },
  }));
  return { items, more: rows.length > query.limit };
}
