import { and, desc, eq, exists } from 'drizzle-orm';

import {
  InstagramPostType,
  ownedOrCoAuthoredBy,
  postSummaries,
  type Database,
  type Post,
  type PostSummary,
} from '@/archive';
import { post, user } from '@/archive/database/schema';

import type { SelectorPerson } from '../PeopleSelector/types';
import { withAvatars } from '../PeopleSelector/withAvatars';

/** How many tiles' covers the first read brings along: more than a screenful of any grid. */
export const FIRST_PAGE = 24;

export interface CollectionData {
  /** Everyone who published an item of the kind, most recently updated first. */
  people: SelectorPerson[];
  /** The kind's items, of the selected person when one is given. */
  items: Post[];
  /** Covers and publishers of the first items. */
  summaries: Map<string, PostSummary>;
}

/** Stories and highlights follow their publication; posts and reels the order they were archived in. */
const orderOf = (kind: InstagramPostType) =>
  kind === InstagramPostType.STORY || kind === InstagramPostType.HIGHLIGHT
    ? post.publishedAt
    : post.archivedAt;

/**
 * What the Stories, Media and Reels screens draw for one kind of item: the people to choose from
 * and the items, narrowed to what `selectedId` published or collaborated on.
 */
export async function loadCollection(
  database: Database,
  kind: InstagramPostType,
  selectedId?: string,
): Promise<CollectionData> {
  const publishers = database
    .get('user')
    .sortedQuery(
      [desc(user.updatedAt)],
      exists(
        database.orm
          .select({ id: post.id })
          .from(post)
          .where(and(eq(post.userId, user.id), eq(post.type, kind))),
      ),
    )
    .fetch();
  const conditions = [eq(post.type, kind)];
  if (selectedId !== undefined) conditions.push(ownedOrCoAuthoredBy(database, selectedId));
  const items = database
    .get('post')
    .sortedQuery([desc(orderOf(kind)), desc(post.id)], ...conditions)
    .fetch();
  const [users, list] = await Promise.all([publishers, items]);
  const [people, summaries] = await Promise.all([
    withAvatars(database, users),
    postSummaries(
      database,
      list.slice(0, FIRST_PAGE).map((item) => item.id),
    ),
  ]);
  return { people, items: list, summaries };
}
