import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { Divider, ScaledText, useTheme } from '@/app/look';

export const HEADER_HEIGHT = 55;

/** The web view's title bar; its texts keep their size whatever the font-size setting. */
export function SigningHeader({ dismiss }: { dismiss: () => void }) {
  const t = useTranslate();
  const { colors } = useTheme();
  return (
    <>
      <View style={styles.bar}>
        {/* A narrow screen takes the title on two lines rather than cutting it. */}
        <ScaledText
          accessibilityRole="header"
          allowFontScaling={false}
          style={styles.title}
          numberOfLines={2}
        >
          {t('signingInWithInstagram')}
        </ScaledText>
        <Pressable accessibilityRole="button" onPress={dismiss} hitSlop={8}>
          <ScaledText allowFontScaling={false} style={[styles.notNow, { color: colors.primary }]}>
            {t('notNow')}
          </ScaledText>
        </Pressable>
      </View>
      <Divider />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    gap: 12,
  },
  title: { flexShrink: 1, fontSize: 17, fontWeight: '600' },
  notNow: { fontSize: 17 },
});
