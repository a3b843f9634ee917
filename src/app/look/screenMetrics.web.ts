import { Dimensions, type ScaledSize } from 'react-native';

import { fontScaleFromAddress } from './fontScaleFromAddress';

// A browser reports no font-size setting; the preview takes one from its address ("?fontScale=1.75").
const fontScale = fontScaleFromAddress(window.location.search);

let last: { reported: ScaledSize; metrics: ScaledSize } | undefined;

/** The screen's metrics, the same object until the browser reports new ones. */
export function screenMetrics(): ScaledSize {
  const reported = Dimensions.get('screen');
  if (last?.reported !== reported) last = { reported, metrics: { ...reported, fontScale } };
  return last.metrics;
}
