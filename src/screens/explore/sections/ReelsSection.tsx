import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/app/localization';
import { GlassLine, ScaledText, TouchableScale } from '@/app/look';
import type { StackNavigation } from '@/app/navigation/routes';

import type { PostTile } from '../loadExplore';
import { REEL_ASPECT, smallTileWidth } from './geometry';
import { SectionFrame } from './SectionFrame';
import { TileCover } from './TileCover';

const RADIUS = 10;
const SHADE = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.75)'] as const;

/** Portrait reel tiles, three to the width. */
export function ReelsSection({ reels }: { reels: PostTile[] }) {
  const t = useTranslate();
  const navigation = useNavigation<StackNavigation>();
  const width = smallTileWidth(useWindowDimensions().width);
  const lengths = useMemo(() => reels.map(() => width), [reels, width]);
  return (
    <SectionFrame
      title={t('Reels')}
      onTitlePress={() => navigation.push('Reels')}
      data={reels}
      keyOf={(tile) => tile.key}
      lengths={lengths}
      renderItem={({ item }) => <ReelTile tile={item} width={width} />}
    />
  );
}

const ReelTile = memo(function ReelTile({ tile, width }: { tile: PostTile; width: number }) {
  const navigation = useNavigation<StackNavigation>();
  return (
    <TouchableScale
      accessibilityRole="button"
      accessibilityLabel={tile.username}
      onPress={() => navigation.push('Detail', { postId: tile.post.id })}
      style={[styles.tile, { width, height: width / REEL_ASPECT }]}
    >
      <TileCover tile={tile} style={styles.fill} />
      <LinearGradient colors={SHADE} style={styles.shade} />
      <ScaledText numberOfLines={1} style={styles.name}>
        {tile.username}
      </ScaledText>
      <GlassLine radius={RADIUS} />
    </TouchableScale>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: RADIUS, overflow: 'hidden', backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '25%' },
  name: {
    position: 'absolute',
    left: 12.5,
    right: 12.5,
    bottom: 7.5,
    color: '#FFFFFF',
    fontWeight: 'bold',
  },
});
