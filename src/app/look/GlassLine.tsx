import { StyleSheet, View } from 'react-native';

import { useScreenSize } from './scaling';
import { useTheme } from './theme';

export interface GlassLineProps {
  radius?: number;
  /** One physical pixel when absent. */
  size?: number;
  color?: string;
}

/** A hairline border laid over its parent's content; place it last among the parent's children. */
export function GlassLine({ radius = 0, size, color }: GlassLineProps) {
  const { scale } = useScreenSize();
  const { dark } = useTheme();
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        {
          borderRadius: radius,
          borderWidth: size ?? 1 / scale,
          borderColor: color ?? (dark ? 'rgba(243, 245, 247, 0.1)' : 'rgba(0, 0, 0, 0.1)'),
        },
      ]}
    />
  );
}
