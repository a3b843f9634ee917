import { desc, like } from 'drizzle-orm';

import { postSummaries, type Database, type Post, type PostSummary } from '@/archive';
import { post } from '@/archive/database/schema';

import { FIRST_PAGE } from '../collection/loadCollection';

export interface HashtagData {
  items: Post[];
  /** Covers and publishers of the first items. */
  summaries: Map<string, PostSummary>;
}

/**
 * The items whose caption holds `hashtag` (with its "#"), newest published first. A substring
 * match through LIKE, as bound text: ASCII case is ignored, "_" stands for any one character, and
 * a tag also finds the longer tags it begins.
 */
export async function loadHashtag(database: Database, hashtag: string): Promise<HashtagData> {
  const items = await database
    .get('post')
    .sortedQuery([desc(post.publishedAt), desc(post.id)], like(post.description, `%${hashtag}%`))
    .fetch();
  const summaries = await postSummaries(
    database,
    items.slice(0, FIRST_PAGE).map((item) => item.id),
  );
  return { items, summaries };
}
