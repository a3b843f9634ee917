/** The darkest the backdrop gets. */
export const MAX_BACKDROP_OPACITY = 0.7;

/**
 * The backdrop's opacity for a sheet whose top lies at `sheetTop` within a backdrop `backdropHeight`
 * tall: half the share of the content in view, so a fully open sheet dims the screen to about half.
 */
export function backdropOpacity(backdropHeight: number, sheetTop: number, contentHeight: number): number {
  'worklet';
  if (contentHeight <= 0) return 0;
  const inView = backdropHeight - sheetTop;
  return Math.min(MAX_BACKDROP_OPACITY, Math.max(0, inView / 2 / contentHeight));
}
