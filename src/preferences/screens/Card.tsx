import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { adjustAlpha, ScaledText, useResponsiveMemo } from '@/app/look';

function useCardStyles() {
  return useResponsiveMemo(({ theme, scaledSize }) =>
    StyleSheet.create({
      title: { fontWeight: 'bold', color: adjustAlpha(theme.colors.text, 0.5), marginBottom: 7.5 },
      card: { borderRadius: 15, overflow: 'hidden', backgroundColor: theme.colors.card },
      divider: { marginLeft: 17.5, height: 1 / scaledSize.scale, backgroundColor: theme.colors.border },
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 10,
        minHeight: 50,
        paddingHorizontal: 17.5,
        paddingVertical: 12.5,
      },
      pressed: { backgroundColor: adjustAlpha(theme.colors.text, 0.05) },
      fill: { flex: 1 },
    }),
  );
}

/** A section of the Preferences column: a muted title over its card. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useCardStyles();
  return (
    <View>
      <ScaledText accessibilityRole="header" style={styles.title}>
        {title}
      </ScaledText>
      {children}
    </View>
  );
}

/** A rounded card whose rows are parted by hairlines indented 17.5 points. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const styles = useCardStyles();
  const rows = Children.toArray(children);
  return (
    <View style={[styles.card, style]}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export interface CardRowProps {
  children: ReactNode;
  /** Drawn at the row's right end. */
  accessory?: ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** A row of a choice: drawn as a radio button, checked or not. */
  checked?: boolean;
  testID?: string;
}

/** A row of a card; one that can be pressed shades while pressed. */
export function CardRow({ children, accessory, onPress, accessibilityLabel, checked, testID }: CardRowProps) {
  const styles = useCardStyles();
  const content = (
    <>
      <View style={styles.fill}>{children}</View>
      {accessory}
    </>
  );
  if (!onPress)
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}
