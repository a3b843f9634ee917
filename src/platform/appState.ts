import type { AppStateService, ForegroundState } from './appState.types';

type Listener = (state: ForegroundState) => void;

const listeners = new Set<Listener>();

// Node has no foreground: tests move the app in and out of it with `setAppState`.
export const appState: AppStateService = {
  addChangeListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function setAppState(state: ForegroundState): void {
  [...listeners].forEach((listener) => listener(state));
}
