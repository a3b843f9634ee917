import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { GlassLine, OverlaySymbol, TouchableScale } from '@/app/look';
import type { StackNavigation } from '@/app/navigation/routes';

import type { PostTile } from '../loadExplore';
import { GAP, mediaColumns, smallTileWidth } from './geometry';
import { SectionFrame } from './SectionFrame';
import { TileCover } from './TileCover';

const RADIUS = 10;
const AVATAR = 24;

/** The latest post as one large tile, then the others in columns of two. */
export function MediaSection({ posts }: { posts: PostTile[] }) {
  const t = useTranslate();
  const navigation = useNavigation<StackNavigation>();
  const side = smallTileWidth(useWindowDimensions().width);
  const columns = useMemo(() => mediaColumns(posts), [posts]);
  const lengths = useMemo(
    () => columns.map((_, index) => (index === 0 ? 2 * side + GAP : side)),
    [columns, side],
  );
  if (posts.length === 0) return null;
  return (
    <SectionFrame
      title={t('media')}
      onTitlePress={() => navigation.push('Media')}
      data={columns}
      keyOf={(column) => column.map((tile) => tile.key).join(',')}
      lengths={lengths}
      renderItem={({ item, index }) => (
        <View style={styles.column}>
          {item.map((tile) => (
            <MediaTile key={tile.key} tile={tile} side={index === 0 ? 2 * side + GAP : side} />
          ))}
        </View>
      )}
    />
  );
}

const MediaTile = memo(function MediaTile({ tile, side }: { tile: PostTile; side: number }) {
  const navigation = useNavigation<StackNavigation>();
  return (
    <TouchableScale
      accessibilityRole="button"
      accessibilityLabel={tile.username}
      onPress={() => navigation.push('Detail', { postId: tile.post.id })}
      style={[styles.tile, { width: side, height: side }]}
    >
      <TileCover tile={tile} style={styles.fill} />
      <OverlaySymbol type={tile.post.type} length={tile.mediaCount} />
      <View style={styles.avatar}>
        <Image
          source={{ uri: tile.avatar ? `file://${tile.avatar}` : 'file:///' }}
          recyclingKey={tile.key}
          style={styles.fill}
        />
        <GlassLine radius={1000} />
      </View>
      <GlassLine radius={RADIUS} />
    </TouchableScale>
  );
});

const styles = StyleSheet.create({
  column: { gap: GAP },
  tile: { borderRadius: RADIUS, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  avatar: {
    position: 'absolute',
    left: 5,
    bottom: 5,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
});
