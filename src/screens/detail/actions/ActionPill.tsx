/*
 * Draws a pressable pill of fixed height whose look follows the theme. The label serves as both
 * the visible text and the accessibility name, and extra children are placed after it inside the
 * pill.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ScaledText,
  ThemedIcon,
  touchOutset,
  TouchableScale,
  useResponsiveMemo,
  type IconName,
} from '@/app/look';

/**
 * Shared by the touch area, the pill and its corner radius: 32 / 2 = 16 makes the ends half
 * circles. Icon and label opt out of font scaling, as larger text would not fit this fixed height.
 */
const HEIGHT = 32;

export interface ActionPillProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  children?: ReactNode;
}

/** A button of the action row: a rounded pill with an icon and a label. */
export function ActionPill({ icon, label, onPress, children }: ActionPillProps) {
  const styles = useResponsiveMemo(({ theme: { colors } }) =>
    StyleSheet.create({
      touch: touchOutset(Number.POSITIVE_INFINITY, HEIGHT),
      pill: {
        height: HEIGHT,
        borderRadius: HEIGHT / 2,
        paddingHorizontal: 14,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 7.5,
        backgroundColor: colors.card,
        borderColor: colors.border,
        borderWidth: 1,
      },
      label: { fontWeight: '600', fontSize: 12, textAlign: 'center' },
    }),
  );
  return (
    <TouchableScale
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.touch}
    >
      <View style={styles.pill}>
        <ThemedIcon name={icon} size={14} allowFontScaling={false} />
        <ScaledText style={styles.label} allowFontScaling={false}>
          {label}
        </ScaledText>
        {children}
      </View>
    </TouchableScale>
  );
}
