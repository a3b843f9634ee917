import type { ViewStyle } from 'react-native';

/** The smallest touch area, in points, of anything a user presses; smaller marks sit inside one. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Grows a pressable around a mark of `width` × `height` to the smallest touch area; the negative
 * margins give the room back, so nothing around it moves. A side already large enough is left be.
 */
export function touchOutset(width: number, height: number) {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return {
    paddingLeft: x,
    paddingRight: x,
    marginLeft: -x,
    marginRight: -x,
    paddingTop: y,
    paddingBottom: y,
    marginTop: -y,
    marginBottom: -y,
  } satisfies ViewStyle;
}
