import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';

import { adjustAlpha } from './color';
import { ThemedIcon } from './icons/ThemedIcon';
import { useResponsiveMemo } from './responsive';
import { ScaledText } from './ScaledText';

export const HEADER_HEIGHT = 50;

export interface BackHeaderProps {
  /** A text is drawn bold and centred; anything else is drawn as given. */
  title: ReactNode;
  /** What stands at the right end; an empty box of the back button's size keeps the title centred. */
  right?: ReactNode;
}

/** A screen's top bar below the safe area: back at the left, the title in the middle. */
export function BackHeader({ title, right }: BackHeaderProps) {
  const t = useTranslate();
  const navigation = useNavigation();
  const styles = useResponsiveMemo(({ theme, safeAreaInsets }) => ({
    muted: adjustAlpha(theme.colors.text, 0.5),
    ...StyleSheet.create({
      header: { paddingTop: safeAreaInsets.top, backgroundColor: theme.colors.background },
      bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
      side: { minWidth: HEADER_HEIGHT, height: HEADER_HEIGHT, justifyContent: 'center' },
      back: { paddingLeft: 20 },
      right: { alignItems: 'flex-end' },
      middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
      title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', flexShrink: 1 },
    }),
  }));
  return (
    <View style={styles.header}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('goBack')}
          onPress={() => navigation.goBack()}
          style={[styles.side, styles.back]}
        >
          <ThemedIcon name="angle-left" size={18} color={styles.muted} />
        </Pressable>
        <View style={styles.middle}>
          {typeof title === 'string' ? (
            <ScaledText accessibilityRole="header" numberOfLines={1} style={styles.title}>
              {title}
            </ScaledText>
          ) : (
            title
          )}
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}
