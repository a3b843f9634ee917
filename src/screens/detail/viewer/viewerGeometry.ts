/** What the header, the strip, the buttons and the summary under the viewer take of the height. */
export const VIEWER_ALLOWANCE = 50 + 15 + 50 + 10 + 80 + 37 + 22;

export const STRIP_CELL = 40;

export interface ViewerGeometry {
  pageWidth: number;
  pageHeight: number;
  /** "contain" when the tallest item would overflow the room by more than 100. */
  fit: 'cover' | 'contain';
}

export interface ViewerRoom {
  width: number;
  height: number;
  top: number;
  bottom: number;
  bottomTab: number;
}

/** One page size for every item: the tallest item at the viewer's width, within the room left. */
export function viewerGeometry(
  media: readonly { width: number; height: number }[],
  { width, height, top, bottom, bottomTab }: ViewerRoom,
): ViewerGeometry {
  const pageWidth = width - 40;
  const room = height - (bottomTab + top + bottom + VIEWER_ALLOWANCE);
  // An item without a stored width has no natural height: it takes the whole room.
  const natural = Math.max(
    0,
    ...media.map((item) => (item.width > 0 ? (pageWidth * item.height) / item.width : Infinity)),
  );
  return {
    pageWidth,
    pageHeight: Math.min(natural, room),
    fit: (natural - room) / 2 > 50 ? 'contain' : 'cover',
  };
}

/** The page or cell whose start lies nearest to a scroll offset. */
export function nearestIndex(offset: number, step: number, count: number): number {
  'worklet';
  return Math.min(Math.max(Math.round(offset / step), 0), Math.max(count - 1, 0));
}
