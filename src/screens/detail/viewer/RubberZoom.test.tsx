import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State, type PinchGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { RubberZoom } from './RubberZoom';

const scaleOf = () => {
  const { transform } = getAnimatedStyle(screen.getByTestId('rubber-zoom'));
  const steps = Array.isArray(transform) ? transform : [];
  return steps.find((step) => 'scale' in step)?.scale;
};

it('follows the pinch outwards only, and springs back to normal size once the fingers lift', async () => {
  jest.useFakeTimers();
  render(
    <RubberZoom width={350} height={437.5}>
      <Text>page</Text>
    </RubberZoom>,
  );
  // Each pinch ends as the fingers lift.
  const pinch = (scale: number) => {
    act(() =>
      fireGestureHandler<PinchGesture>(getByGestureTestId('rubber-zoom-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 100, focalY: 100 },
        { state: State.ACTIVE, scale },
        { state: State.END, scale },
      ]),
    );
    // The style follows on the next frame.
    act(() => jest.advanceTimersByTime(16));
  };
  pinch(0.5);
  expect(scaleOf()).toBe(1);
  // One frame after the fingers lift, the page is still zoomed; then it is back at its size.
  pinch(2.5);
  expect(scaleOf()).toBeCloseTo(2.5, 1);
  act(() => jest.advanceTimersByTime(1000));
  expect(scaleOf()).toBe(1);
  jest.useRealTimers();
});
