import { useEffect, type ReactNode } from 'react';

import { MutedState, setCell } from '@/app/state';
import { ringer } from '@/platform/ringer';

/** Follows the silent switch and the ringer mode into the mute cell. */
export function MutedContainer({ children }: { children?: ReactNode }) {
  useEffect(
    () =>
      ringer.listen({
        onSilentSwitch: (muted) => setCell(MutedState, muted),
        onRingerMode: (mode) => setCell(MutedState, mode !== 'NORMAL'),
      }),
    [],
  );
  return children;
}
