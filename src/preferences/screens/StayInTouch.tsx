/*
 * Draws two square cards side by side, one sharing the app's landing page and one opening a
 * Threads profile. The addresses and the handle come from the settings, and the presses go to the
 * platform's share sheet and address opener. Both actions end in a promise whose failure is logged
 * at debug level, with no message to the user. The whole section sits behind a release gate.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, ThemedIcon, useResponsiveMemo, type IconName } from '@/app/look';
import { ReleaseView } from '@/app/release';
import { addresses } from '@/platform/addresses';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { settings } from '@/platform/settings';
import { shareSheet } from '@/platform/shareSheet';

import { Section } from './Card';

interface TouchCardProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * Equal flex and an aspect ratio of 1 make the cards share the row's width and stay square. The
 * local styles hide the module's constant of the same name, which serves only the row around the
 * cards.
 */
function TouchCard({ icon, title, subtitle, onPress }: TouchCardProps) {
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      card: {
        flex: 1,
        aspectRatio: 1,
        borderRadius: 20,
        padding: 17.5,
        justifyContent: 'space-between',
        backgroundColor: theme.colors.card,
      },
      pressed: { opacity: 0.6 },
      title: { fontWeight: 'bold' },
      subtitle: { fontSize: 10, color: adjustAlpha(theme.colors.text, 0.5) },
    }),
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <ThemedIcon name={icon} size={20} />
      <View>
        <ScaledText numberOfLines={1} style={styles.title}>
          {title}
        </ScaledText>
        <ScaledText numberOfLines={1} adjustsFontSizeToFit style={styles.subtitle}>
          {subtitle}
        </ScaledText>
      </View>
    </Pressable>
  );
}

function StayInTouchCards() {
  const t = useTranslate();
  const { landingPageUrl, threadsHandle, threadsProfileUrl } = settings.links;
  // Only the 'copied' outcome raises an alert, which shows the address that was copied; other
  // outcomes pass silently.
  const shareTheApp = () =>
    shareSheet.shareLink(landingPageUrl).then(
      (outcome) => outcome === 'copied' && showAlert(t('linkCopied'), landingPageUrl),
      (error: unknown) => log.debug(`sharing the app failed: ${String(error)}`),
    );
  const openThreads = () =>
    addresses
      .open(threadsProfileUrl)
      .catch((error: unknown) => log.debug(`opening Threads failed: ${String(error)}`));
  return (
    <Section title={t('stayInTouch')}>
      <View style={styles.cards}>
        <TouchCard
          icon="heart"
          title={t('shareTheApp')}
          subtitle={t('shareTheAppDescription')}
          onPress={shareTheApp}
        />
        <TouchCard icon="threads" title={t('threads')} subtitle={`@${threadsHandle}`} onPress={openThreads} />
      </View>
    </Section>
  );
}

/** Ways to reach the maker; absent wherever released content is not shown. */
export function StayInTouch() {
  // The cards are a component of their own so that their hooks and their reading of the settings
  // run only when ReleaseView renders its children.
  return (
    <ReleaseView>
      <StayInTouchCards />
    </ReleaseView>
  );
}

/**
 * These styles use neither theme nor screen size, so they are built once. Standing below the
 * components is fine, as they are read only at render, after the module has loaded.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 10 },
});
