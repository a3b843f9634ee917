import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlassLine, TouchableScale } from '@/app/look';
import type { Post, PostSummary } from '@/archive';

import { Cover } from './Cover';
import { useOpenDetail } from './useOpenDetail';
import { useSummary, type SummaryReader } from './useSummaryReader';

interface CoverTileProps {
  item: Post;
  reader: SummaryReader;
  width: number;
  height: number;
  /** What the tile draws over its cover. */
  children: (summary: PostSummary) => ReactNode;
}

/**
 * A rounded tile over an item's cover that opens the item. It is drawn once its cover and publisher
 * are read; until then the tile's place is kept empty.
 */
export function CoverTile({ item, reader, width, height, children }: CoverTileProps) {
  const summary = useSummary(reader, item);
  const open = useOpenDetail();
  const size = { width, height };
  if (!summary) return <View testID={`tile:${item.id}`} style={size} />;
  return (
    <TouchableScale
      testID={`tile:${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={summary.publisher?.username}
      onPress={() => open(item.id)}
      style={[styles.tile, size]}
    >
      <Cover summary={summary} style={StyleSheet.absoluteFill} />
      {children(summary)}
      <GlassLine radius={10} size={1} />
    </TouchableScale>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden' },
});
