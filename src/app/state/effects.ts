import { useEffect, useEffectEvent, useRef, type DependencyList } from 'react';

import { setCell, useCellValue } from './AppStateStore';
import { refreshState } from './cells';
import { useAppState } from './useAppState';
import { useReachability } from './useReachability';
import { useScreenFocused } from './useScreenFocused';

/** A screen's loading work; what it returns runs before its next run and when the view goes away. */
export type ScreenWork = () => void | (() => void);

/** Asks every active screen to read what it shows again. */
export function refresh(): void {
  setCell(refreshState, (flag) => !flag);
}

// Runs `work` after each drawing in which one of `keys` changed, if `allowed` holds then. Unlike a
// plain effect, a skipped evaluation leaves the last run's clean-up pending until the next run.
function useRunWhen(allowed: boolean, work: ScreenWork, keys: DependencyList): void {
  const cleanup = useRef<(() => void) | undefined>(undefined);
  const evaluate = useEffectEvent(() => {
    if (!allowed) return;
    cleanup.current?.();
    const next = work();
    cleanup.current = typeof next === 'function' ? next : undefined;
  });
  // The keys are the callers' own list, compared by identity like any effect's.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => evaluate(), keys);
  useEffect(
    () => () => {
      cleanup.current?.();
      cleanup.current = undefined;
    },
    [],
  );
}

/** Runs `work` when the view is first drawn, at every refresh and at every change of one of `keys`. */
export function useRefreshEffect(work: ScreenWork, keys: DependencyList = []): void {
  const flag = useCellValue(refreshState);
  useRunWhen(true, work, [flag, ...keys]);
}

/**
 * Runs `work` while the app is in the foreground and the view's screen is focused: when the view is
 * first drawn and at every change of focus, foreground state, reachability, the refresh signal or `keys`.
 */
export function useActiveEffect(work: ScreenWork, keys: DependencyList = []): void {
  const flag = useCellValue(refreshState);
  const foreground = useAppState();
  const focused = useScreenFocused();
  const reachable = useReachability();
  useRunWhen(foreground === 'active' && focused, work, [reachable, foreground, focused, flag, ...keys]);
}
