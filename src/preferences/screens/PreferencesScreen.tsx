/*
 * Lays out the Preferences tab as one scrolling column, with the version line pushed to its foot.
 * The sections take no props: each reads its own state, so this screen only decides their order
 * and spacing.
 */
import { useScrollToTop } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { ScaledText, useResponsiveMemo } from '@/app/look';

import { AppearanceSection } from './AppearanceSection';
import { AppVersion } from './AppVersion';
import { StayInTouch } from './StayInTouch';
import { SupportSection } from './SupportSection';

/** The Preferences tab: the appearance, the privacy policy, ways to reach the maker, the version. */
export function PreferencesScreen() {
  const t = useTranslate();
  const scroll = useRef<ScrollView>(null);
  // Pressing the tab again while it is already open scrolls this view back to the top.
  useScrollToTop(scroll);
  // The minimum height lets the spacer work: with a height of 800 and a top inset of 50 the column
  // is at least 726 tall, and the spacer takes whatever the sections leave. Longer content shrinks
  // the spacer to nothing and the column scrolls.
  const styles = useResponsiveMemo(({ theme, scaledSize, safeAreaInsets }) =>
    StyleSheet.create({
      screen: { flex: 1, backgroundColor: theme.colors.background },
      column: {
        minHeight: scaledSize.height - safeAreaInsets.top - 24,
        paddingTop: safeAreaInsets.top,
        paddingBottom: safeAreaInsets.bottom + safeAreaInsets.bottomTab,
        paddingHorizontal: 20,
        gap: 20,
      },
      title: { fontSize: 30, fontWeight: 'bold' },
      spacer: { flexGrow: 1 },
    }),
  );
  return (
    <ScrollView
      ref={scroll}
      testID="preferences-screen"
      style={styles.screen}
      contentContainerStyle={styles.column}
    >
      <ScaledText accessibilityRole="header" style={styles.title}>
        {t('preferences')}
      </ScaledText>
      <AppearanceSection />
      <SupportSection />
      <StayInTouch />
      <View style={styles.spacer} />
      <AppVersion />
    </ScrollView>
  );
}
