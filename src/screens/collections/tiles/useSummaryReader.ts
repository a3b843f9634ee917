import { useState } from 'react';

import { BatchReader, useBatched } from '@/app/state';
import { postSummaries, type Database, type Post, type PostSummary } from '@/archive';

export type SummaryReader = BatchReader<PostSummary>;

/**
 * A reader of the tiles' covers for one read of a list: it starts from the covers the list's read
 * brought along for `firstItems`, and from what the reader of the previous read knew.
 */
export function useSummaryReader(
  database: Database,
  firstItems: Post[] | undefined,
  summaries: Map<string, PostSummary> | undefined,
): SummaryReader {
  const make = (previous?: SummaryReader) =>
    new BatchReader((ids) => postSummaries(database, ids), { seed: summaries, seedOf: firstItems, previous });
  const [state, setState] = useState(() => ({ summaries, reader: make() }));
  // A new read of the list gets a new reader, made while drawing so no tile draws from the old one.
  if (state.summaries !== summaries) {
    const next = { summaries, reader: make(state.reader) };
    setState(next);
    return next.reader;
  }
  return state.reader;
}

/** What a tile shows of its item: undefined while unread, null once the item turned out gone. */
export const useSummary = (reader: SummaryReader, item: Post) => useBatched(reader, item);
