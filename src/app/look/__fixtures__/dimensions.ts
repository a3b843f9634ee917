import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** The screen's height where the system bars lie outside the window, as on some Android phones. */
export const SCREEN_HEIGHT = 900;

/** Runs `check` with the screen 900 high and the window, short of the system bars, 820. */
export function withSystemBarsOutsideWindow(check: () => void): void {
  const standard = { screen: Dimensions.get('screen'), window: Dimensions.get('window') };
  act(() =>
    Dimensions.set({
      screen: { ...standard.screen, height: SCREEN_HEIGHT },
      window: { ...standard.window, height: SCREEN_HEIGHT - 80 },
    }),
  );
  try {
    check();
  } finally {
    act(() => Dimensions.set(standard));
  }
}
