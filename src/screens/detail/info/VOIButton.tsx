/*
 * Closes the detail view with the archiving time and, for items that have a page, a link row that
 * opens it. The address is worked out on each render from the post's type and shortcode, and its
 * absence alone decides that the link row is left out. Pressing the row hands the address to
 * openAddress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDateTime, useTranslate } from '@/app/localization';
import { adjustAlpha, ScaledText, ThemedIcon, useResponsiveMemo } from '@/app/look';
import { useInstagram } from '@/app/startup/DatabaseProvider';
import type { Post } from '@/archive';

import { openAddress } from '../openAddress';

/** Items made by hand carry this shortcode prefix; they have no page on the network. */
const CUSTOM_PREFIX = 'trovella-custom-';

/** The closing rows: when the item was archived, and its page on the network where it has one. */
export function VOIButton({ post }: { post: Post }) {
  const t = useTranslate();
  const instagram = useInstagram();
  const styles = useResponsiveMemo(({ theme: { colors } }) => {
    // Returned beside the styles because the icon takes its colour as a prop; label and arrow thus
    // share one tint.
    const muted = adjustAlpha(colors.text, 0.375);
    return {
      muted,
      ...StyleSheet.create({
        rows: { marginHorizontal: 30 },
        line: { height: 1, backgroundColor: colors.border },
        row: {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 10,
          paddingVertical: 12.5,
        },
        label: { flexShrink: 1, fontSize: 13, fontWeight: '500', color: muted },
        // The label keeps its word whole; a long date wraps instead, at the large text sizes.
        archivedLabel: { flexShrink: 0, maxWidth: '50%' },
        value: { flexShrink: 1, fontSize: 13, textAlign: 'right' },
      }),
    };
  });
  // Only a prefix at the very start counts, with matching case. Such a shortcode must not reach
  // toURL, which would build an address for a page that does not exist.
  const address = post.shortcode.startsWith(CUSTOM_PREFIX)
    ? null
    : instagram.toURL(post.type, post.shortcode);
  // Date and time down to the minute, in the form the localization module gives them.
  const archived = formatDateTime(post.archivedAt, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });

  // Each row brings the line below it, so the link row and its line go together: two lines remain
  // without an address, three are drawn with one.
  return (
    <View style={styles.rows}>
      <View style={styles.line} />
      <View style={styles.row}>
        <ScaledText style={[styles.label, styles.archivedLabel]} numberOfLines={1} adjustsFontSizeToFit>
          {t('archived')}
        </ScaledText>
        <ScaledText style={styles.value}>{archived}</ScaledText>
      </View>
      <View style={styles.line} />
      {address ? (
        <>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('viewOnInstagram')}
            onPress={() => openAddress(address)}
            style={styles.row}
          >
            <ScaledText style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
              {t('viewOnInstagram')}
            </ScaledText>
            <ThemedIcon name="arrow-up-right-from-square" size={12} color={styles.muted} />
          </Pressable>
          <View style={styles.line} />
        </>
      ) : null}
    </View>
  );
}
