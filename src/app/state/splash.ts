import { useEffect, useRef } from 'react';

import { setCell, useCellValue } from './AppStateStore';
import { SplashState } from './cells';
import { useScreenFocused } from './useScreenFocused';

/** Holds the splash once, if the view's screen is focused when the view is first drawn; never again later. */
export function useIncreaseSplash(): void {
  const focused = useScreenFocused();
  const focusedAtFirstDrawing = useRef(focused);
  const held = useRef(false);
  useEffect(() => {
    if (held.current || !focusedAtFirstDrawing.current) return;
    held.current = true;
    setCell(SplashState, (holds) => holds + 1);
  }, []);
}

// Holders may release at every run of their work, more often than they held: the floor absorbs that.
export function decreaseSplash(): void {
  setCell(SplashState, (holds) => Math.max(0, holds - 1));
}

/** The open splash holds. */
export function useSplash(): number {
  return useCellValue(SplashState);
}
