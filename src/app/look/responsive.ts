import { useMemo } from 'react';
import type { ScaledSize } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useScreenSize } from './scaling';
import { useTheme, type AppTheme } from './theme';

/**
 * Height of the tab bar's own row above the bottom inset: the 27.36-point tab icon, the 5-point gap
 * and the 11.4-point label, with a little air above and below.
 */
export const bottomTab = 52;

export interface StyleInputs {
  scaledSize: ScaledSize;
  theme: AppTheme;
  safeAreaInsets: EdgeInsets & { bottomTab: number };
}

/** Keeps what `build` returns until one of the style inputs changes. */
export function useResponsiveMemo<T>(build: (inputs: StyleInputs) => T): T {
  const { width, height, scale, fontScale } = useScreenSize();
  const theme = useTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  return useMemo(
    () =>
      build({
        scaledSize: { width, height, scale, fontScale },
        theme,
        safeAreaInsets: { top, bottom, left, right, bottomTab },
      }),
    // `build` is usually an inline closure, new on every render; only the inputs decide.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, height, scale, fontScale, theme, top, bottom, left, right],
  );
}
