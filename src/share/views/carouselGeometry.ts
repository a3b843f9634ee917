import type { MeasuredMedia } from './media';

export interface CarouselGeometry {
  itemHeight: number;
  /** One width per item, in the media's order. */
  itemWidths: number[];
  /** Room before the first item and after the last, so both can stand in the middle. */
  leadingPadding: number;
  trailingPadding: number;
  /** The scroll offset at which each item stands in the middle. */
  snapOffsets: number[];
}

/** Share of the window's height that an item takes. */
export const ITEM_HEIGHT_RATIO = 0.4;

export function carouselGeometry(
  media: readonly Pick<MeasuredMedia, 'width' | 'height'>[],
  window: { width: number; height: number },
  gap: number,
): CarouselGeometry {
  const itemHeight = window.height * ITEM_HEIGHT_RATIO;
  const maxWidth = window.width - 4 * gap;
  const itemWidths = media.map(({ width, height }) => {
    const ratio = width / height;
    // A size that could not be read is drawn square rather than collapsing the row.
    if (!(ratio > 0)) return Math.min(itemHeight, maxWidth);
    return Math.min(itemHeight * ratio, maxWidth);
  });
  const first = itemWidths[0] ?? 0;
  const last = itemWidths[itemWidths.length - 1] ?? 0;

  const snapOffsets: number[] = [];
  let travelled = 0;
  itemWidths.forEach((width, index) => {
    if (index === 0) {
      snapOffsets.push(0);
      travelled = (width + gap) / 2;
      return;
    }
    snapOffsets.push(travelled + (width + gap) / 2);
    travelled += width + gap;
  });

  return {
    itemHeight,
    itemWidths,
    leadingPadding: (window.width - first - gap) / 2,
    trailingPadding: (window.width - last - gap) / 2,
    snapOffsets,
  };
}

/** The item that stands nearest the middle at `offset`: the first whose next midpoint is not passed. */
export function focusedIndex(snapOffsets: readonly number[], offset: number): number {
  for (let index = 0; index < snapOffsets.length - 1; index++) {
    const midpoint = (snapOffsets[index]! + snapOffsets[index + 1]!) / 2;
    if (midpoint >= offset) return index;
  }
  return Math.max(0, snapOffsets.length - 1);
}

/** How far a drag must go before it moves on to the next item rather than springing back. */
export const DRAG_THRESHOLD = 30;

/**
 * Where a drag that began on item `from` and moved the row by `travel` points comes to rest: one
 * item on in the drag's direction once it passes the threshold, else back where it began.
 */
export function dragTarget(from: number, travel: number, count: number): number {
  const step = travel >= DRAG_THRESHOLD ? 1 : travel <= -DRAG_THRESHOLD ? -1 : 0;
  return Math.min(Math.max(0, from + step), Math.max(0, count - 1));
}
