import {
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
  type BottomSheetModalProps,
} from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adjustAlpha } from '@/app/look/color';
import { useScreenSize } from '@/app/look/scaling';
import { useTheme } from '@/app/look/theme';

import { backdropOpacity } from './backdropOpacity';
import { useOwnModal } from './useOwnModal';

/** What the sheet hands its drag handle. */
export type HighlightHandleProps = BottomSheetHandleProps & {
  style?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
};

type SetBySheet =
  | 'handleComponent'
  | 'backgroundComponent'
  | 'backdropComponent'
  | 'enablePanDownToClose'
  | 'animatedPosition'
  | 'animatedIndex'
  | 'handleIndicatorStyle'
  | 'children';

export interface BottomSheetModalHighlightProps extends Omit<BottomSheetModalProps, SetBySheet> {
  ref?: Ref<BottomSheetModal>;
  /** Style of the drag handle; `display: 'none'` hides it. */
  handleStyle?: StyleProp<ViewStyle>;
  /** A view drawn in place of the standard handle. */
  handleComponent?: ComponentType<HighlightHandleProps>;
  children?: ReactNode;
}

interface HighlightBackdropProps extends BottomSheetBackdropProps {
  contentHeight: SharedValue<number>;
  /** Absent when a touch on the backdrop must not close the sheet. */
  onPress?: () => void;
}

function HighlightBackdrop({ animatedPosition, style, contentHeight, onPress }: HighlightBackdropProps) {
  const height = useSharedValue(0);
  const opacity = useAnimatedStyle(() => ({
    opacity: backdropOpacity(height.value, animatedPosition.value, contentHeight.value),
  }));
  const measure = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => height.set(nativeEvent.layout.height),
    [height],
  );
  return (
    <Animated.View testID="sheet-backdrop" style={[style, styles.backdrop, opacity]} onLayout={measure}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onPress} />
    </Animated.View>
  );
}

/**
 * Drawn inside the content, which the sheet mounts only while it is shown: Android's back gesture
 * then closes the sheet, the one shown last first, since the newest listener is asked first.
 */
function DismissOnBack({ dismiss }: { dismiss: () => void }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [dismiss]);
  return null;
}

/** The app's modal bottom sheet: it closes by pulling down and dims what lies behind it as it rises. */
export function BottomSheetModalHighlight({
  ref,
  handleStyle,
  handleComponent: Handle = BottomSheetHandle,
  enableContentPanningGesture = true,
  children,
  ...sheet
}: BottomSheetModalHighlightProps) {
  const { colors } = useTheme();
  const { top } = useSafeAreaInsets();
  const { height: screenHeight } = useScreenSize();
  const [handleHeight, setHandleHeight] = useState(0);
  const contentHeight = useSharedValue(0);
  const { attach, dismiss } = useOwnModal(ref);
  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <HighlightBackdrop
        {...props}
        contentHeight={contentHeight}
        onPress={enableContentPanningGesture ? dismiss : undefined}
      />
    ),
    [contentHeight, dismiss, enableContentPanningGesture],
  );

  const background = useCallback(
    ({ style }: BottomSheetBackgroundProps) => (
      <View pointerEvents="none" style={[style, { backgroundColor: colors.background }]} />
    ),
    [colors.background],
  );

  const handle = useCallback(
    (props: HighlightHandleProps) => (
      <View testID="sheet-handle" onLayout={({ nativeEvent }) => setHandleHeight(nativeEvent.layout.height)}>
        <Handle {...props} />
      </View>
    ),
    [Handle],
  );

  const indicatorStyle = useMemo(() => ({ backgroundColor: adjustAlpha(colors.text, 0.15) }), [colors.text]);

  return (
    <BottomSheetModal
      {...sheet}
      ref={attach}
      enableContentPanningGesture={enableContentPanningGesture}
      enablePanDownToClose
      backdropComponent={backdrop}
      backgroundComponent={background}
      handleComponent={handle}
      handleStyle={handleStyle}
      handleIndicatorStyle={indicatorStyle}
    >
      <BottomSheetView
        testID="sheet-content"
        style={{ maxHeight: screenHeight - top - handleHeight }}
        onLayout={({ nativeEvent }) => contentHeight.set(nativeEvent.layout.height)}
      >
        <DismissOnBack dismiss={dismiss} />
        {children}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
});
