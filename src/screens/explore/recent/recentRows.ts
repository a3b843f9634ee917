import { ago, type Translate } from '@/app/localization';

import type { RecentItem } from './loadRecent';

export type RecentRow =
  | { kind: 'header'; key: string; text: string }
  | { kind: 'item'; key: string; item: RecentItem; lastInGroup: boolean }
  | { kind: 'empty'; key: 'empty' };

const EMPTY: RecentRow = { kind: 'empty', key: 'empty' };

/**
 * The list's rows below the selector: the items newest archive first, each run of equal "… ago"
 * texts under one header; or the empty state. `ago` only grows with age, so equal texts are
 * contiguous and a header's text identifies it.
 */
export function insertAgo(items: readonly RecentItem[], t: Translate, now: number): RecentRow[] {
  if (items.length === 0) return [EMPTY];
  const sorted = [...items].sort((a, b) => b.archivedAt - a.archivedAt);
  const rows: RecentRow[] = [];
  let previous: string | undefined;
  for (const item of sorted) {
    const text = ago(t, item.archivedAt, now);
    if (text !== previous) {
      const last = rows[rows.length - 1];
      if (last?.kind === 'item') last.lastInGroup = true;
      rows.push({ kind: 'header', key: `header:${text}`, text });
      previous = text;
    }
    rows.push({ kind: 'item', key: item.key, item, lastInGroup: false });
  }
  const last = rows[rows.length - 1];
  if (last?.kind === 'item') last.lastInGroup = true;
  return rows;
}

/** Where the group headers stand: only they stick. */
export function stickyIndices(rows: readonly RecentRow[]): number[] {
  return rows.flatMap((row, index) => (row.kind === 'header' ? [index] : []));
}

export const rowKey = (row: RecentRow) => row.key;

export const rowType = (row: RecentRow) => row.kind;
