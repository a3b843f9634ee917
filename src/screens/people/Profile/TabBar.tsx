import { BlurView } from 'expo-blur';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate, type TranslationKey } from '@/app/localization';
import { adjustAlpha, ScaledText, useResponsiveMemo, useTheme } from '@/app/look';
import { QueryType } from '@/archive';

const TABS: [QueryType, TranslationKey][] = [
  [QueryType.POST, 'Posts'],
  [QueryType.REELS, 'Reels'],
  [QueryType.TAGGED, 'Tagged'],
];

export const TAB_BAR_HEIGHT = 70;

// Blurred on iOS; elsewhere an opaque layer, which also reads well in the browser.
function Backdrop() {
  const { dark, colors } = useTheme();
  if (Platform.OS === 'ios')
    return <BlurView tint={dark ? 'dark' : 'extraLight'} style={StyleSheet.absoluteFill} />;
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: adjustAlpha(colors.background, 0.95) }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.card }]} />
    </View>
  );
}

/** The Posts, Reels and Tagged switch: a pill centred in its band. */
export function TabBar({ selected, onSelect }: { selected: QueryType; onSelect: (tab: QueryType) => void }) {
  const t = useTranslate();
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      band: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
      pill: { flexDirection: 'row', borderRadius: 45, overflow: 'hidden' },
      tint: { ...StyleSheet.absoluteFill, backgroundColor: adjustAlpha(theme.colors.text, 0.25) },
      tab: { height: 45, paddingHorizontal: 15, justifyContent: 'center' },
      label: { fontWeight: '600', color: adjustAlpha(theme.colors.text, 0.375) },
      current: { color: theme.colors.text },
    }),
  );
  return (
    <View style={styles.band} accessibilityRole="tablist">
      <View style={styles.pill}>
        <Backdrop />
        <View style={styles.tint} />
        {TABS.map(([tab, label]) => (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={tab === selected}
            onPress={() => onSelect(tab)}
            style={styles.tab}
          >
            <ScaledText style={[styles.label, tab === selected && styles.current]}>{t(label)}</ScaledText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
