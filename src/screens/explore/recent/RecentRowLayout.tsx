import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { GlassLine, useResponsiveMemo } from '@/app/look';

export interface RecentRowLayoutProps {
  /** What fills the square box at the left. */
  picture: ReactNode;
  /** The text lines at its right. */
  children: ReactNode;
  /** The last row of a group draws no line under its text. */
  lastInGroup: boolean;
}

/** The shape every Recent row shares, the Recent ad's included: a square picture and a text block. */
export function RecentRowLayout({ picture, children, lastInGroup }: RecentRowLayoutProps) {
  const styles = useResponsiveMemo(({ theme, scaledSize }) => {
    const side = scaledSize.width / 4;
    return StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingLeft: 20 },
      picture: {
        width: side,
        height: side,
        borderRadius: 10,
        overflow: 'hidden',
        backgroundColor: theme.colors.card,
      },
      text: {
        flex: 1,
        minHeight: side + 10,
        marginLeft: 15,
        marginRight: 20,
        paddingBottom: 10,
        gap: 2.5,
        justifyContent: 'center',
      },
      line: { borderBottomWidth: 1 / scaledSize.scale, borderBottomColor: theme.colors.border },
    });
  });
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} style={styles.row}>
      <View style={styles.picture}>
        {picture}
        <GlassLine radius={10} size={1} />
      </View>
      <View style={[styles.text, !lastInGroup && styles.line]}>{children}</View>
    </Animated.View>
  );
}
