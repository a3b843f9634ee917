import type { AppStateService, ForegroundState } from './appState.types';

// A visible tab is the preview's foreground.
const current = (): ForegroundState => (document.visibilityState === 'visible' ? 'active' : 'background');

export const appState: AppStateService = {
  addChangeListener(listener) {
    const onChange = () => listener(current());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
