import { useRef, useState, type Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** Every item shrinks by the same 7.5 points of its height, whatever its size. */
export const PRESS_SHRINK = 7.5;
export const PRESS_DURATION_MS = 150;

export function pressedScale(height: number): number {
  if (!(height > 0)) return 0.95;
  // A very small item would otherwise shrink to nothing or turn inside out.
  return Math.max(0.5, (height - PRESS_SHRINK) / height);
}

export function TouchableScale({
  ref,
  style,
  onLayout,
  onPressIn,
  onPressOut,
  ...props
}: PressableProps & { ref?: Ref<View> }) {
  const height = useRef(0);
  const scale = useSharedValue(1);
  const [pressed, setPressed] = useState(false);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  const moveTo = (target: number) => {
    scale.set(withTiming(target, { duration: PRESS_DURATION_MS }));
  };

  // An animated component cannot take a style function, so the pressed state is kept here.
  const resolved = typeof style === 'function' ? style({ pressed }) : style;

  return (
    <AnimatedPressable
      ref={ref}
      {...props}
      style={[resolved, scaled]}
      onLayout={(event) => {
        height.current = event.nativeEvent.layout.height;
        onLayout?.(event);
      }}
      onPressIn={(event) => {
        setPressed(true);
        moveTo(pressedScale(height.current));
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        setPressed(false);
        moveTo(1);
        onPressOut?.(event);
      }}
    />
  );
}
