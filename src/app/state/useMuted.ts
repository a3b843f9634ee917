import { useCell } from './AppStateStore';
import type { CellUpdate } from './CellStore';
import { MutedState } from './cells';

/** Whether media play without sound, and its setter. */
export function useMuted(): [boolean, (update: CellUpdate<boolean>) => void] {
  return useCell(MutedState);
}
