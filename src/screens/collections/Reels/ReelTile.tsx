/*
 * Draws one reel cell whose height follows from its width. The shade is placed before the text so
 * that the text is painted on top of it, and both lie over the cover that CoverTile draws.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScaledText } from '@/app/look';

import type { TileProps } from '../collection/CollectionGrid';
import { CoverTile } from '../tiles';

/**
 * Width divided by height, 9 / 16. A tile 90 wide is therefore 90 / 0.5625 = 160 high.
 */
export const REEL_ASPECT = 0.5625;

/** A reel as an upright 9:16 tile with its publisher and caption (unless left out) over a shade at the bottom. */
export const ReelTile = memo(function ReelTile({
  item,
  reader,
  width,
  caption = true,
}: TileProps & { caption?: boolean }) {
  // A grid that passes only the common tile props gets the caption, as it defaults to true.
  return (
    <CoverTile item={item} reader={reader} width={width} height={width / REEL_ASPECT}>
      {(summary) => (
        <>
          <LinearGradient
            pointerEvents="none"
            colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.75)']}
            style={styles.shade}
          />
          <View style={styles.text}>
            <ScaledText numberOfLines={1} style={styles.name}>
              {summary.publisher?.username ?? ''}
            </ScaledText>
            {caption && (
              <ScaledText numberOfLines={1} style={styles.caption}>
                {item.description}
              </ScaledText>
            )}
          </View>
        </>
      )}
    </CoverTile>
  );
});

/**
 * The shade covers the lowest quarter, 40 points of a tile 160 high, and keeps white text legible
 * on light covers.
 */
const styles = StyleSheet.create({
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '25%' },
  text: { position: 'absolute', left: 12.5, right: 12.5, bottom: 7.5, gap: 1.5 },
  name: { fontSize: 12, fontWeight: 'bold', color: '#FFFFFF' },
  caption: { fontSize: 12, color: 'rgba(255, 255, 255, 0.5)' },
});
