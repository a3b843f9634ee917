import { useEffect, type ReactNode } from 'react';

import { setCell, ShareState, useCellValue } from '@/app/state';
import type { ShareStateValue } from '@/app/state';
import { device } from '@/platform/device';
import { shareIntake } from '@/platform/shareIntake';

/** The setter of the shared content, usable from anywhere. */
export function initShare(): (value: ShareStateValue) => void {
  return (value) => setCell(ShareState, value);
}

/** The latest shared texts: absent before the intake starts, null when nothing was shared. */
export function useShare(): string[] | null | undefined {
  return useCellValue(ShareState).payload;
}

/** Keeps what was shared in the share cell: the launch texts, then each share to the running app. */
export function ShareContainer({ share, children }: { share?: string[]; children?: ReactNode }) {
  useEffect(() => {
    const setShare = initShare();
    setShare({ payload: share ?? null });
    if (device.platform !== 'android') return undefined;
    return shareIntake.listen((texts) => setShare({ payload: texts }));
    // The launch texts are read once, when the root first draws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return children;
}
