/** Free space at both ends of a section's list, and between its tiles. */
export const EDGE = 20;
export const GAP = 10;

/** Four story circles fill the width. */
export const storyTileWidth = (width: number) => (width - 2 * EDGE - 3 * GAP) / 4;

/** Three small media or reel tiles fill the width. */
export const smallTileWidth = (width: number) => (width - 2 * EDGE - 2 * GAP) / 3;

export const REEL_ASPECT = 0.5625;

export const peoplePageWidth = (width: number) => width - 2 * EDGE;

/** Consecutive runs of `size`; the last holds what remains. */
export function chunk<T>(items: T[], size: number): T[][] {
  const runs: T[][] = [];
  for (let start = 0; start < items.length; start += size) runs.push(items.slice(start, start + size));
  return runs;
}

/** The media section's columns: the first item alone as the large tile, then columns of two. */
export function mediaColumns<T>(items: T[]): T[][] {
  if (items.length === 0) return [];
  return [[items[0]!], ...chunk(items.slice(1), 2)];
}

/** Where each of `lengths` starts along the list, after the leading edge. */
export function offsetsOf(lengths: number[]): number[] {
  const offsets: number[] = [];
  let at = EDGE;
  for (const length of lengths) {
    offsets.push(at);
    at += length + GAP;
  }
  return offsets;
}

/** Scroll positions that bring each tile to the list's leading edge. */
export const snapOffsets = (lengths: number[]) => offsetsOf(lengths).map((offset) => offset - EDGE);
