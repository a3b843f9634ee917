import { useSyncExternalStore } from 'react';

import { reachability } from '@/platform/reachability';
import type { Reachable } from '@/platform/reachability.types';

// One platform subscription for all views, so a view drawn later starts from the known flag
// instead of "unknown" and runs its work again only on a real change.
let current: Reachable = null;
let stop: (() => void) | undefined;
const views = new Set<() => void>();

function subscribe(onChange: () => void): () => void {
  views.add(onChange);
  stop ??= reachability.addListener((reachable) => {
    if (reachable === current) return;
    current = reachable;
    [...views].forEach((view) => view());
  });
  return () => {
    views.delete(onChange);
    if (views.size === 0) {
      stop?.();
      stop = undefined;
    }
  };
}

const read = () => current;

/** Whether the internet can be reached: true, false, or null while unknown. */
export function useReachability(): Reachable {
  return useSyncExternalStore(subscribe, read, read);
}
