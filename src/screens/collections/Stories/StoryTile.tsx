/*
 * Draws one story cell as a single button, circle and name together, that opens the item's detail.
 * It uses no CoverTile, so it reads the summary and wires up the press itself.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { ScaledText, TouchableScale } from '@/app/look';

import type { TileProps } from '../collection/CollectionGrid';
import { CircleCover, useOpenDetail, useSummary } from '../tiles';

/** A story or highlight as a circle, with its publisher's name below. */
export const StoryTile = memo(function StoryTile({ item, reader, width }: TileProps) {
  // While this is undefined, the name is blank and CircleCover gets no summary, yet the tile can
  // already be pressed.
  const summary = useSummary(reader, item);
  const open = useOpenDetail();
  // The collection tests find tiles by the "tile:" prefix and read the item id after it.
  return (
    <TouchableScale
      testID={`tile:${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={summary?.publisher?.username}
      onPress={() => open(item.id)}
      style={{ width }}
    >
      <CircleCover summary={summary} size={width} />
      <ScaledText numberOfLines={1} style={[styles.name, { width }]}>
        {summary?.publisher?.username ?? ''}
      </ScaledText>
    </TouchableScale>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: 12, textAlign: 'center', marginTop: 5 },
});
