import type { RefObject } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

// The phone's scroll view stops at its snap offsets itself; nothing more is needed here.

export const rowSnapStyle: ViewStyle | undefined = undefined;
export const itemSnapStyle: ViewStyle | undefined = undefined;

export function useSnapGestures(
  _scroll: RefObject<ScrollView | null>,
  _snapOffsets: readonly number[],
): void {}
