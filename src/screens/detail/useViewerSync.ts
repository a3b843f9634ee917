import { useCallback, useEffect, useRef, useState } from 'react';

import type { Scrollable } from './viewer/MediaCarousel';

/** How long after the viewer moved under the finger the strip's own reports are ignored. */
export const SYNC_GUARD_MS = 500;

/**
 * Couples the pager and the strip so each follows the other without echo: swiping the pager
 * scrolls the strip, and the guard keeps the reports of that scroll from moving the pager back.
 */
export function useViewerSync() {
  const [seeIndex, setSeeIndex] = useState(0);
  const carousel = useRef<Scrollable>(null);
  const strip = useRef<Scrollable>(null);
  const guarded = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onCarouselChange = useCallback((index: number, settled: boolean) => {
    setSeeIndex(index);
    if (settled) return;
    clearTimeout(timer.current);
    strip.current?.scrollToIndex(index, true);
    guarded.current = true;
    timer.current = setTimeout(() => {
      guarded.current = false;
    }, SYNC_GUARD_MS);
  }, []);

  const onStripChange = useCallback((index: number) => {
    if (!guarded.current) carousel.current?.scrollToIndex(index, false);
  }, []);

  return { seeIndex, carousel, strip, onCarouselChange, onStripChange };
}
