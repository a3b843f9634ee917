/*
 * Lays items out as a vertical list of rows, each row holding up to `columns` tiles. The caller
 * chooses the tile component and a width formula; the grid applies the formula to the current
 * screen size and passes the result, with the shared summary reader, down through each row to its
 * tiles.
 */
import { useScrollToTop } from '@react-navigation/native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useMemo, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useResponsiveMemo } from '@/app/look';
import type { Post } from '@/archive';

import { rowKey, rowsOf, type SummaryReader } from '../tiles';

export interface TileProps {
  item: Post;
  reader: SummaryReader;
  /** The tile's width in points. */
  width: number;
}

export interface CollectionGridProps {
  items: Post[];
  reader: SummaryReader;
  columns: number;
  /** The tile's width for a screen `screenWidth` wide. */
  tileWidth: (screenWidth: number) => number;
  Tile: ComponentType<TileProps>;
}

/**
 * Used both between tiles and below each row. Width formulas must allow for it: three columns on a
 * 390-point screen take 40 for the sides and 20 for two gaps, leaving 110 a tile.
 */
const GAP = 10;

const Row = memo(function Row({
  row,
  reader,
  width,
  Tile,
}: {
  row: Post[];
  reader: SummaryReader;
  width: number;
  Tile: ComponentType<TileProps>;
}) {
  return (
    <View style={styles.row}>
      {row.map((item) => (
        <Tile key={item.id} item={item} reader={reader} width={width} />
      ))}
    </View>
  );
});

/** A grid of tiles in rows, 20 in from the sides and 10 apart; only the rows in view are drawn. */
export function CollectionGrid({ items, reader, columns, tileWidth, Tile }: CollectionGridProps) {
  const list = useRef<FlashListRef<Post[]>>(null);
  // Pressing the tab that is already active scrolls the list to its top; the cast only quiets the
  // type check on the ref.
  useScrollToTop(list as never);
  // Kept until the items or columns change, so that other redraws hand Row the same arrays and its
  // memo can skip them.
  const rows = useMemo(() => rowsOf(items, columns), [items, columns]);
  // The bottom padding adds the safe area and the tab bar to 20, so the last row can be scrolled
  // clear of both.
  const layout = useResponsiveMemo(({ scaledSize, safeAreaInsets }) => ({
    width: tileWidth(scaledSize.width),
    content: { paddingTop: 15, paddingBottom: 20 + safeAreaInsets.bottom + safeAreaInsets.bottomTab },
  }));
  // The reader goes in as extraData because the list would otherwise not redraw its rows when only
  // the reader changes.
  return (
    <FlashList
      ref={list}
      data={rows}
      keyExtractor={rowKey}
      extraData={reader}
      renderItem={({ item }) => <Row row={item} reader={reader} width={layout.width} Tile={Tile} />}
      contentContainerStyle={layout.content}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, paddingHorizontal: 20, paddingBottom: GAP },
});
