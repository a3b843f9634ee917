import type { Reachability, Reachable } from './reachability.types';

type Listener = (reachable: Reachable) => void;

const listeners = new Set<Listener>();
let current: Reachable = null;

// Node reports what tests set with `setReachable`; it starts unknown.
export const reachability: Reachability = {
  addListener(listener) {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
};

export function setReachable(reachable: Reachable): void {
  current = reachable;
  [...listeners].forEach((listener) => listener(reachable));
}
