/*
 * Splits the posts into columns with mediaColumns, works out one width per column, and hands both
 * to SectionFrame, which uses the widths for layout and snapping. Tile sizes follow the window
 * width, so a resize or rotation recomputes them.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import type { StackNavigation } from '@/app/navigation/routes';
import type { Post } from '@/archive';
import { MediaTile } from '@/screens/collections/Media/MediaTile';
import { rowKey, type SummaryReader } from '@/screens/collections/tiles';

import { GAP, mediaColumns, smallTileWidth } from './geometry';
import { SectionFrame } from './SectionFrame';

/** The latest post as one large tile, then the others in columns of two. */
export function MediaSection({ posts, reader }: { posts: Post[]; reader: SummaryReader }) {
  const t = useTranslate();
  const navigation = useNavigation<StackNavigation>();
  const side = smallTileWidth(useWindowDimensions().width);
  // Two small tiles plus the gap between them, so the first column spans the room of two later
  // ones. In a window 390 wide, side is (390 - 40 - 20) / 3 = 110 and large is 230.
  const large = 2 * side + GAP;
  const columns = useMemo(() => mediaColumns(posts), [posts]);
  const lengths = useMemo(
    () => columns.map((_, index) => (index === 0 ? large : side)),
    [columns, large, side],
  );
  // The early return stands after the hooks because React needs the same hooks to run on every
  // render.
  if (posts.length === 0) return null;
  return (
    <SectionFrame
      title={t('media')}
      onTitlePress={() => navigation.push('Media')}
      data={columns}
      keyOf={rowKey}
      lengths={lengths}
      renderItem={({ item, index }) => (
        <View style={styles.column}>
          {item.map((entry) => (
            <MediaTile key={entry.id} item={entry} reader={reader} width={index === 0 ? large : side} />
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: GAP },
});
