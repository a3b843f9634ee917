/*
 * Draws the "… ago" text that heads a group of rows.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaledText, useResponsiveMemo } from '@/app/look';

/** A group header of Recent: it hides the rows scrolling under it. */
export const StickyAgo = memo(function StickyAgo({ text }: { text: string }) {
  // The background is on the outer, full-width bar, while the inner view is indented by 20 like
  // the rows, so the border starts at their left edge without leaving a see-through strip.
  const styles = useResponsiveMemo(({ theme, scaledSize }) =>
    StyleSheet.create({
      bar: { backgroundColor: theme.colors.background },
      line: {
        marginLeft: 20,
        paddingVertical: 10,
        borderBottomWidth: 1 / scaledSize.scale,
        borderBottomColor: theme.colors.border,
      },
      text: { fontSize: 12, fontWeight: 'bold' },
    }),
  );
  return (
    <View style={styles.bar}>
      <View style={styles.line}>
        <ScaledText accessibilityRole="header" style={styles.text}>
          {text}
        </ScaledText>
      </View>
    </View>
  );
});
