/*
 * Draws the summary bar under a post, with three cells of equal width parted by thin lines. The
 * first two are drawn here from the count and the post's type, while the third is handed to
 * PublishedDate along with this bar's own cell, value and label styles, so that it lines up with
 * its neighbours. The bar holds no state; the only cell that reacts to a press is the date.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslate, type TranslationKey } from '@/app/localization';
import { adjustAlpha, ScaledText, ThemedIcon, useResponsiveMemo, type IconName } from '@/app/look';
import { InstagramPostType, type Post } from '@/archive';

import { PublishedDate } from './PublishedDate';

/**
 * Partial on purpose: a type without an entry is looked up as undefined and takes OTHER_KIND. The
 * labels are translation keys, turned into words at render.
 */
const KINDS: Partial<Record<InstagramPostType, { icon: IconName; label: TranslationKey }>> = {
  [InstagramPostType.REELS]: { icon: 'instagram-clip', label: 'Reels' },
  [InstagramPostType.STORY]: { icon: 'instagram-story', label: 'Story' },
  [InstagramPostType.HIGHLIGHT]: { icon: 'instagram-highlight', label: 'Highlight' },
};
/**
 * The const assertion keeps the literal types, which the icon name and the translation key need in
 * order to type-check.
 */
const OTHER_KIND = { icon: 'instagram-slide', label: 'Media' } as const;

export interface MiniInfoProps {
  post: Post;
  /**
   * Supplied by the caller and shown as it is, zero included; it is not derived from the post.
   */
  count: number;
}

/** Three cells: how many items, what kind of item, when it was published. */
export function MiniInfo({ post, count }: MiniInfoProps) {
  const t = useTranslate();
  // The bar is 80 high at every text size, which is why the texts and the icon in it switch font
  // scaling off.
  const styles = useResponsiveMemo(({ theme: { colors } }) =>
    StyleSheet.create({
      bar: {
        height: 80,
        marginHorizontal: 20,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.card,
        borderColor: colors.border,
        borderWidth: 1,
        borderRadius: 22.5,
      },
      cell: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
      line: { width: 1, height: 40, backgroundColor: colors.border },
      count: { fontWeight: 'bold', fontSize: 20, lineHeight: 22 },
      date: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
      label: { fontSize: 12, lineHeight: 12, color: adjustAlpha(colors.text, 0.5) },
    }),
  );
  // The cast has no effect at run time. A value outside the table, such as an ordinary post's
  // type, falls through to the general icon and label.
  const kind = KINDS[post.type as InstagramPostType] ?? OTHER_KIND;

  return (
    <View testID="mini-info" style={styles.bar}>
      <View style={styles.cell}>
        <ScaledText style={styles.count} allowFontScaling={false}>
          {count}
        </ScaledText>
        <ScaledText style={styles.label} allowFontScaling={false}>
          {t('items')}
        </ScaledText>
      </View>
      <View style={styles.line} />
      <View style={styles.cell}>
        <ThemedIcon name={kind.icon} size={22} allowFontScaling={false} />
        <ScaledText style={styles.label} allowFontScaling={false}>
          {t(kind.label)}
        </ScaledText>
      </View>
      <View style={styles.line} />
      <PublishedDate
        publishedAt={post.publishedAt}
        style={styles.cell}
        valueStyle={styles.date}
        labelStyle={styles.label}
      />
    </View>
  );
}
