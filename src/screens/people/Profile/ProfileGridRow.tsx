import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OverlaySymbol } from '@/app/look';
import type { Post } from '@/archive';
import { Cover, useOpenDetail, useSummary, type SummaryReader } from '@/screens/collections/tiles';

/** Tiles and rows of the grid stand this far apart. */
export const GRID_GAP = 1;

const GridTile = memo(function GridTile({
  item,
  reader,
  side,
}: {
  item: Post;
  reader: SummaryReader;
  side: number;
}) {
  const summary = useSummary(reader, item);
  const open = useOpenDetail();
  const size = { width: side, height: side };
  if (!summary) return <View testID={`tile:${item.id}`} style={size} />;
  return (
    <Pressable
      testID={`tile:${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.description}
      onPress={() => open(item.id)}
      style={size}
    >
      <Cover summary={summary} style={StyleSheet.absoluteFill} />
      <OverlaySymbol type={item.type} length={summary.mediaCount} />
    </Pressable>
  );
});

/** Up to three square tiles side by side. */
export const ProfileGridRow = memo(function ProfileGridRow({
  row,
  reader,
  side,
}: {
  row: Post[];
  reader: SummaryReader;
  side: number;
}) {
  return (
    <View style={styles.row}>
      {row.map((item) => (
        <GridTile key={item.id} item={item} reader={reader} side={side} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_GAP, marginBottom: GRID_GAP },
});
