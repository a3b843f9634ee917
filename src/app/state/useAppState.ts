import { useEffect, useState } from 'react';

import { appState } from '@/platform/appState';
import type { ForegroundState } from '@/platform/appState.types';

/** The foreground state: "active" when the view is first drawn, whatever the platform says, then every reported change. */
export function useAppState(): ForegroundState {
  const [state, setState] = useState<ForegroundState>('active');
  useEffect(() => appState.addChangeListener(setState), []);
  return state;
}
