import { useBatched, useBatchReader, type BatchReader } from '@/app/state';
import { postSummaries, type Database, type Post, type PostSummary } from '@/archive';

export type SummaryReader = BatchReader<PostSummary>;

/** The tiles' covers for one read of a list, starting from those the read brought for `firstItems`. */
export const useSummaryReader = (
  database: Database,
  firstItems: Post[] | undefined,
  summaries: Map<string, PostSummary> | undefined,
): SummaryReader => useBatchReader((ids) => postSummaries(database, ids), firstItems, summaries);

/** What a tile shows of its item: undefined while unread, null once the item turned out gone. */
export const useSummary = (reader: SummaryReader, item: Post) => useBatched(reader, item);
