import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export interface RubberZoomProps {
  width: number;
  height: number;
  children: ReactNode;
}

/**
 * Two fingers zoom and move the page while they stay down; lifting them springs it back. One finger
 * is left to the pager.
 */
export function RubberZoom({ width, height, children }: RubberZoomProps) {
  const scale = useSharedValue(1);
  const focalX = useSharedValue(0);
  const focalY = useSharedValue(0);
  const moveX = useSharedValue(0);
  const moveY = useSharedValue(0);

  const release = () => {
    'worklet';
    scale.set(withTiming(1));
    moveX.set(withTiming(0));
    moveY.set(withTiming(0));
  };

  const pinch = Gesture.Pinch()
    .withTestId('rubber-zoom-pinch')
    .onStart((event) => {
      focalX.set(event.focalX);
      focalY.set(event.focalY);
      scale.set(event.scale);
    })
    .onUpdate((event) => scale.set(event.scale))
    .onEnd(release);

  // Divided by the scale because the move is applied after it: the content stays under the fingers.
  const pan = Gesture.Pan()
    .minPointers(2)
    .averageTouches(true)
    .onUpdate((event) => {
      moveX.set(event.translationX / scale.get());
      moveY.set(event.translationY / scale.get());
    })
    .onEnd(release);

  const zoomed = useAnimatedStyle(() => {
    // Transforms work about the view's centre; these shift the origin to the pinch's focal point.
    const originX = focalX.get() - width / 2;
    const originY = focalY.get() - height / 2;
    return {
      transform: [
        { translateX: originX },
        { translateY: originY },
        { scale: Math.max(scale.get(), 1) },
        { translateX: moveX.get() },
        { translateY: moveY.get() },
        { translateX: -originX },
        { translateY: -originY },
      ],
    };
  });

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <Animated.View testID="rubber-zoom" style={[styles.fill, zoomed]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
