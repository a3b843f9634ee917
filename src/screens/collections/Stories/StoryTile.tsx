import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaledText, TouchableScale, useResponsiveMemo } from '@/app/look';

import type { TileProps } from '../collection/CollectionGrid';
import { Cover, useOpenDetail, useSummary } from '../tiles';

const RING = 2.5;
const INSET = 3;

/** A story or highlight as a circle, with its publisher's name below. */
export const StoryTile = memo(function StoryTile({ item, reader, width }: TileProps) {
  const summary = useSummary(reader, item);
  const open = useOpenDetail();
  const styles = useResponsiveMemo(({ theme }) =>
    StyleSheet.create({
      tile: { width },
      ring: {
        width,
        height: width,
        borderRadius: width / 2,
        borderWidth: RING,
        borderColor: theme.colors.border,
        padding: INSET,
      },
      cover: { flex: 1, borderRadius: width / 2, overflow: 'hidden' },
      name: { fontSize: 12, textAlign: 'center', marginTop: 5, width },
    }),
  );
  return (
    <TouchableScale
      testID={`tile:${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={summary?.publisher?.username}
      onPress={() => open(item.id)}
      style={styles.tile}
    >
      <View style={styles.ring}>{summary ? <Cover summary={summary} style={styles.cover} /> : null}</View>
      <ScaledText numberOfLines={1} style={styles.name}>
        {summary?.publisher?.username ?? ''}
      </ScaledText>
    </TouchableScale>
  );
});
