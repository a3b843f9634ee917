/*
 * Draws one grid cell as a square cover, its height being the same as the width it is given. The
 * mark and the avatar are laid over the picture by a child function that CoverTile calls with the
 * item's summary.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlaySymbol, Thumbnail } from '@/app/look';

import type { TileProps } from '../collection/CollectionGrid';
import { CoverTile } from '../tiles';

/** A post as a rounded square with its kind-and-count mark and its publisher's avatar. */
export const MediaTile = memo(function MediaTile({ item, reader, width }: TileProps) {
  return (
    <CoverTile item={item} reader={reader} width={width} height={width}>
      {(summary) => (
        <>
          <OverlaySymbol type={item.type} length={summary.mediaCount} />
          {summary.publisher?.avatar ? (
            <View style={styles.avatar}>
              <Thumbnail filepath={summary.publisher.avatar} style={StyleSheet.absoluteFill} />
            </View>
          ) : null}
        </>
      )}
    </CoverTile>
  );
});

/**
 * The radius is half of the 24-point side, so the hidden overflow cuts the avatar to a circle.
 */
const styles = StyleSheet.create({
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
