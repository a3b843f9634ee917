import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, ThemedIcon, useResponsiveMemo } from '@/app/look';

const SUCCESS_GREEN = 'rgba(34, 197, 94, 0.8)';

/** What the download sheet shows once everything is in the photo library; only "Done" closes it. */
export function DownloadResult({ onDone }: { onDone: () => void }) {
  const t = useTranslate();
  const { bottom } = useSafeAreaInsets();
  const styles = useResponsiveMemo(({ theme: { colors, dark } }) =>
    StyleSheet.create({
      result: { alignItems: 'stretch', backgroundColor: dark ? colors.background : 'white' },
      icon: { alignSelf: 'center', marginTop: 50, marginBottom: 25 },
      message: {
        alignSelf: 'center',
        fontWeight: '500',
        fontSize: 16,
        marginBottom: 50,
        textAlign: 'center',
      },
      done: {
        marginHorizontal: 40,
        paddingVertical: 12.5,
        borderRadius: 10,
        alignItems: 'center',
        backgroundColor: adjustAlpha(colors.text, 0.05),
      },
      doneLabel: { fontWeight: '600', fontSize: 18 },
    }),
  );
  return (
    // A little room under "Done" where the screen has no bottom inset of its own.
    <Animated.View entering={FadeIn} style={[styles.result, { paddingBottom: Math.max(bottom, 20) }]}>
      <View style={styles.icon}>
        <ThemedIcon name="circle-check" size={75} color={SUCCESS_GREEN} />
      </View>
      <ScaledText style={styles.message}>{t('downloadedToPhotos')}</ScaledText>
      <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
        {/* The same word in every language. */}
        <ScaledText style={styles.doneLabel}>Done</ScaledText>
      </Pressable>
    </Animated.View>
  );
}
