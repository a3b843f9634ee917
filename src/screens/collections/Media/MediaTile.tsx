import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlassLine, OverlaySymbol, Thumbnail, TouchableScale } from '@/app/look';

import type { TileProps } from '../collection/CollectionGrid';
import { Cover, useOpenDetail, useSummary } from '../tiles';

/** A post as a rounded square with its kind-and-count mark and its publisher's avatar. */
export const MediaTile = memo(function MediaTile({ item, reader, width }: TileProps) {
  const summary = useSummary(reader, item);
  const open = useOpenDetail();
  const size = { width, height: width };
  // Drawn whole once cover, publisher and avatar are read; until then the square keeps its place.
  if (!summary) return <View testID={`tile:${item.id}`} style={size} />;
  const avatar = summary.publisher?.avatar;
  return (
    <TouchableScale
      testID={`tile:${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={summary.publisher?.username}
      onPress={() => open(item.id)}
      style={[styles.tile, size]}
    >
      <Cover summary={summary} style={StyleSheet.absoluteFill} />
      <OverlaySymbol type={item.type} length={summary.mediaCount} />
      {avatar ? (
        <View style={styles.avatar}>
          <Thumbnail filepath={avatar} style={StyleSheet.absoluteFill} />
        </View>
      ) : null}
      <GlassLine radius={10} size={1} />
    </TouchableScale>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 10, overflow: 'hidden' },
  avatar: {
    position: 'absolute',
    left: 5,
    bottom: 5,
    width: 24,
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'black',
  },
});
