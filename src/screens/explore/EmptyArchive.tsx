/*
 * Fills Explore when its lists are all empty, with an icon and a title that show in any build. The
 * hint about sharing and the link sit inside ReleaseView, which gets no replacement here, so an
 * unreleased build shows just the icon and title.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, ThemedIcon, touchOutset, useTheme } from '@/app/look';
import { ReleaseView } from '@/app/release';
import { log } from '@/platform/log';

import { openInstagram } from './openInstagram';

/**
 * Press handlers drop the promise they get back, so a failure is caught here; it ends in the debug
 * log instead of as an unhandled rejection.
 */
const open = () => openInstagram().catch((error: unknown) => log.debug(`open Instagram: ${String(error)}`));

/** What an empty archive shows: how to fill it, in builds that count as released. */
export function EmptyArchive() {
  const t = useTranslate();
  const { colors } = useTheme();
  // The block is a third of the window high with its content pushed to the bottom: in a window 900
  // high the link ends 300 below the block's top.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.block, { height: height / 3 }]}>
      <ThemedIcon name="box-archive" size={60} color={colors.border} />
      <ScaledText role="heading" style={styles.title}>
        {t('noArchivedMedia')}
      </ScaledText>
      <ReleaseView>
        <ScaledText style={[styles.description, { color: adjustAlpha(colors.text, 0.33) }]}>
          {t('youCanUsingInstagramSharing')}
        </ScaledText>
        <Pressable accessibilityRole="button" onPress={open} style={styles.touch}>
          <ScaledText style={[styles.link, { color: colors.primary }]}>{t('openInstagram')}</ScaledText>
        </Pressable>
      </ReleaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  title: { fontSize: 22, fontWeight: 'bold' },
  description: { fontSize: 15, textAlign: 'center', marginHorizontal: 50 },
  // The link's line at the standard text size is 20 high.
  touch: touchOutset(Number.POSITIVE_INFINITY, 20),
  link: { fontSize: 15 },
});
