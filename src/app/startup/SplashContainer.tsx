import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { FadeIn, FadeOutDown } from 'react-native-reanimated';

import { useTheme } from '@/app/look';
import { useSplash } from '@/app/state';

import icon from '../../../assets/icon.png';

export const SPLASH_MINIMUM_MS = 1000;

/** Covers the window until 1000 ms have passed and no view holds it; it never shows again. */
export function SplashContainer({ children }: { children?: ReactNode }) {
  const holds = useSplash();
  const [elapsed, setElapsed] = useState(false);
  const [visible, setVisible] = useState(true);
  const { colors } = useTheme();
  const { width } = useWindowDimensions();

  useEffect(() => {
    const timer = setTimeout(() => setElapsed(true), SPLASH_MINIMUM_MS);
    return () => clearTimeout(timer);
  }, []);
  // Hidden for good once the time is up and nobody holds it.
  if (visible && elapsed && holds === 0) setVisible(false);

  return (
    <View style={styles.fill}>
      {children}
      {visible && (
        <Animated.View
          testID="splash"
          exiting={FadeOutDown}
          style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: colors.background }]}
        >
          <Animated.Image
            entering={FadeIn}
            source={icon}
            style={{ width: width * 0.4, height: width * 0.4 }}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
