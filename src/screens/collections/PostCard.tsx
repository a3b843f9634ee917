/*
 * Draws a post as a row fed from two sources. The caption comes straight from the item, while the
 * cover and the publisher's name come from the summary that the shared reader supplies.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { adjustAlpha, GlassLine, ScaledText, useResponsiveMemo } from '@/app/look';
import type { Post } from '@/archive';

import { Cover, useSummary, type SummaryReader } from './tiles';

export interface PostCardProps {
  layout: 'row';
  item: Post;
  reader: SummaryReader;
}

/** An item as a list row: its cover at the left, its publisher over one line of its caption. */
export const PostCard = memo(function PostCard({ item, reader }: PostCardProps) {
  // May be undefined; the row then keeps its empty 60-point cover box and a blank name, and still
  // shows the caption.
  const summary = useSummary(reader, item);
  // The text column takes the width the cover leaves, so long names and captions are cut at one
  // line instead of pushing past the row's edge.
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      row: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingRight: 15 },
      cover: { width: 60, height: 60, borderRadius: 5, overflow: 'hidden' },
      text: { flex: 1 },
      name: { fontSize: 13, fontWeight: '600' },
      caption: { fontSize: 11, color: adjustAlpha(theme.colors.text, 0.5), marginTop: 2.5 },
    }),
  );
  return (
    <View style={styles.row}>
      <View style={styles.cover}>
        {summary ? <Cover summary={summary} style={StyleSheet.absoluteFill} placeholderSize={18} /> : null}
        <GlassLine radius={5} />
      </View>
      <View style={styles.text}>
        <ScaledText numberOfLines={1} style={styles.name}>
          {summary?.publisher?.username ?? ''}
        </ScaledText>
        <ScaledText numberOfLines={1} style={styles.caption}>
          {item.description}
        </ScaledText>
      </View>
    </View>
  );
});
