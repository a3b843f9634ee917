import type { Post } from '@/archive';

/** The items cut into rows of `columns` in their order; the last row may be shorter. */
export function rowsOf(items: Post[], columns: number): Post[][] {
  const rows: Post[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

/** A record's identity in a list: an updated record draws afresh. */
export const itemKey = (item: { id: string; updatedAt: Date }) => `${item.id}:${+item.updatedAt}`;

/** A row's identity: its items' identities joined. */
export const rowKey = (row: Post[]) => row.map(itemKey).join(',');
