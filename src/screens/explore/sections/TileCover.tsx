/*
 * Chooses between a stored cover, drawn as a thumbnail that knows whether it is a video, and a
 * themed icon on a card-coloured box. Both take the caller's style, so the tile keeps its size
 * when a cover appears.
 */
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { adjustAlpha, Thumbnail, ThemedIcon, useTheme } from '@/app/look';

import type { PostTile } from '../loadExplore';

/** The item's cover, or a plain placeholder while its media are not stored. */
export function TileCover({ tile, style }: { tile: PostTile; style?: StyleProp<ImageStyle> }) {
  const { colors } = useTheme();
  // The placeholder's own styles come after the caller's and win, so its background is the card
  // colour whatever the caller passes.
  if (!tile.cover) {
    return (
      <View testID="tile-placeholder" style={[style, styles.placeholder, { backgroundColor: colors.card }]}>
        <ThemedIcon name="image-slash" size={20} color={adjustAlpha(colors.text, 0.3)} />
      </View>
    );
  }
  return <Thumbnail filepath={tile.cover.path} isVideo={tile.cover.isVideo} style={style} />;
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
