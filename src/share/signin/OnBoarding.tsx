import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslate } from '@/app/localization';
import { ScaledText, Space, ThemedIcon, useTheme, type IconName } from '@/app/look';
import type { TranslationKey } from '@/app/localization';
import { useReachability } from '@/app/state';

const BENEFITS: { icon: IconName; subject: TranslationKey; description: TranslationKey }[] = [
  { icon: 'instagram-story', subject: 'archiveTheStory', description: 'archiveTheStoryDescription' },
  { icon: 'user-lock', subject: 'accessPrivateAccounts', description: 'accessPrivateAccountsDescription' },
];

export interface OnBoardingProps {
  onSignIn: () => void;
  onNotNow: () => void;
}

/** What signing in brings, before the login page is opened. */
export function OnBoarding({ onSignIn, onNotNow }: OnBoardingProps) {
  const t = useTranslate();
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  // Unknown counts as unreachable: the login page would not load.
  const usable = useReachability() === true;

  // Scrolls once large text makes it taller than the sheet may grow, so both buttons stay reachable.
  return (
    <BottomSheetScrollView contentContainerStyle={styles.container}>
      <ScaledText style={styles.title}>{t('signIn')}</ScaledText>
      <ScaledText style={styles.subtitle}>{t('useYourInstagramAccount')}</ScaledText>
      <Space gap={28} />
      {BENEFITS.map(({ icon, subject, description }) => (
        <View key={subject} style={styles.benefit}>
          <ThemedIcon name={icon} size={28} color={colors.primary} />
          <View style={styles.benefitText}>
            <ScaledText style={styles.subject}>{t(subject)}</ScaledText>
            <ScaledText style={styles.description}>{t(description)}</ScaledText>
          </View>
        </View>
      ))}
      <Space gap={12} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !usable }}
        disabled={!usable}
        onPress={onSignIn}
        style={[styles.button, { backgroundColor: colors.primary, opacity: usable ? 1 : 0.5 }]}
      >
        <ScaledText style={styles.buttonText}>{t('signInWithInstagram')}</ScaledText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onNotNow} style={styles.notNow}>
        <ScaledText style={[styles.notNowText, { color: colors.primary }]}>{t('notNow')}</ScaledText>
      </Pressable>
      <Space gap={bottom} />
    </BottomSheetScrollView>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 24, paddingTop: 28 },
  title: { fontSize: 28, fontWeight: 'bold' },
  subtitle: { fontSize: 16, opacity: 0.5, marginTop: 4 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 20 },
  benefitText: { flex: 1, gap: 2 },
  subject: { fontSize: 16, fontWeight: 'bold' },
  description: { fontSize: 14, opacity: 0.7 },
  button: { borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  buttonText: { color: 'white', fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  notNow: { paddingVertical: 14, alignItems: 'center' },
  notNowText: { fontSize: 16, textAlign: 'center' },
});
