import { ActivityIndicator, Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { ScaledText } from './ScaledText';
import { useResponsiveMemo } from './responsive';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** A white spinner covers the label, and the button does not answer. */
  busy?: boolean;
  /** Drawn half transparent and does not answer. */
  disabled?: boolean;
  labelStyle?: TextStyle;
  testID?: string;
}

/** A full-width button in the primary colour, 20 points from both sides. */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  labelStyle,
  testID,
}: PrimaryButtonProps) {
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      button: {
        marginHorizontal: 20,
        borderRadius: 10,
        paddingVertical: 15,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.colors.primary,
      },
      dimmed: { opacity: 0.5 },
      label: { color: 'white', fontSize: 16, textAlign: 'center' },
      hidden: { opacity: 0 },
      centre: { alignItems: 'center', justifyContent: 'center' },
    }),
  );
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy || disabled, busy }}
      disabled={busy || disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.dimmed]}
    >
      <ScaledText style={[styles.label, labelStyle, busy && styles.hidden]}>{label}</ScaledText>
      {busy && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color="white" />
        </View>
      )}
    </Pressable>
  );
}
