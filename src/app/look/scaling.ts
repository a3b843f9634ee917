import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

import { screenMetrics } from './screenMetrics';

/** The highest device font scale that text and icons follow. */
export const MAX_FONT_SCALE = 1.75;

/** Every text and icon size is drawn this much larger than written. */
export const SIZE_FACTOR = 1.14;

export const DEFAULT_SIZE = 14;

export function fontScaleFactor(deviceFontScale: number, allowFontScaling = true): number {
  return allowFontScaling ? Math.min(MAX_FONT_SCALE, deviceFontScale) : 1;
}

/** The drawn size, in points, of a text or icon written at `size`. */
export function scaledSize(
  size: number | undefined,
  deviceFontScale: number,
  allowFontScaling = true,
): number {
  return (size ?? DEFAULT_SIZE) * SIZE_FACTOR * fontScaleFactor(deviceFontScale, allowFontScaling);
}

function subscribe(onChange: () => void) {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** The screen's metrics (not the window's), redrawn when they change. */
export function useScreenSize(): ScaledSize {
  return useSyncExternalStore(subscribe, screenMetrics, screenMetrics);
}
