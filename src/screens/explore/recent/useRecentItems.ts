import { useCallback, useRef, useState } from 'react';

import { useActiveEffect } from '@/app/state';
import type { Database } from '@/archive';
import { log } from '@/platform/log';

import { loadRecentItems, type RecentItem } from './loadRecent';

export interface RecentItems {
  /** Absent until the first read has ended well. */
  items: RecentItem[] | undefined;
  /** When the items were read: their "… ago" texts count from then. */
  readAt: number;
  /** Reads the next page, if there is one and none is being read. */
  loadMore: () => void;
}

interface Loaded {
  items: RecentItem[];
  more: boolean;
  personId: string | undefined;
  readAt: number;
}

/**
 * Recent's items, a page at a time. Every activation and every change of person reads again from
 * the top, as far as the list had got for the same person. A read lands only while it is still
 * the newest one, so a slow read for an earlier person never replaces a later person's list; a
 * failed read leaves the list as it was.
 */
export function useRecentItems(
  database: Database,
  personId: string | undefined,
  pageSize: number,
): RecentItems {
  const [loaded, setLoaded] = useState<Loaded>();
  const current = useRef<Loaded | undefined>(undefined);
  const generation = useRef(0);
  const appending = useRef(false);

  const land = useCallback((next: Loaded) => {
    current.current = next;
    setLoaded(next);
  }, []);

  useActiveEffect(() => {
    const run = ++generation.current;
    appending.current = false;
    const shown = current.current;
    const limit = Math.max(pageSize, shown && shown.personId === personId ? shown.items.length : 0);
    loadRecentItems(database, { personId, limit }).then(
      (page) => {
        if (run === generation.current) land({ ...page, personId, readAt: Date.now() });
      },
      (error: unknown) => log.debug(`Recent: the items could not be read: ${String(error)}`),
    );
  }, [database, personId, pageSize]);

  const loadMore = useCallback(() => {
    const shown = current.current;
    const last = shown?.items[shown.items.length - 1];
    if (!shown?.more || !last || appending.current) return;
    appending.current = true;
    const run = generation.current;
    loadRecentItems(database, { personId: shown.personId, limit: pageSize, after: last }).then(
      (page) => {
        if (run !== generation.current) return;
        appending.current = false;
        land({ ...shown, items: [...shown.items, ...page.items], more: page.more });
      },
      (error: unknown) => {
        if (run === generation.current) appending.current = false;
        log.debug(`Recent: the next items could not be read: ${String(error)}`);
      },
    );
  }, [database, land, pageSize]);

  return { items: loaded?.items, readAt: loaded?.readAt ?? 0, loadMore };
}
