import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { ScaledText, TouchableScale, useTheme } from '@/app/look';
import type { StackNavigation } from '@/app/navigation/routes';

import type { PostTile } from '../loadExplore';
import { storyTileWidth } from './geometry';
import { SectionFrame } from './SectionFrame';
import { TileCover } from './TileCover';

const RING = 2.5;
const INSET = 3;
const NAME_GAP = 5;

export interface StoriesSectionProps {
  stories: PostTile[];
  /** The same strip for highlights. */
  highlight?: boolean;
}

/** Story circles, four to the width; the highlights section is the same strip. */
export function StoriesSection({ stories, highlight = false }: StoriesSectionProps) {
  const t = useTranslate();
  const navigation = useNavigation<StackNavigation>();
  const width = storyTileWidth(useWindowDimensions().width);
  const lengths = useMemo(() => stories.map(() => width), [stories, width]);
  return (
    <SectionFrame
      title={t(highlight ? 'highlights' : 'stories')}
      onTitlePress={() => navigation.push('Stories', { highlight })}
      data={stories}
      keyOf={(tile) => tile.key}
      lengths={lengths}
      renderItem={({ item }) => <StoryTile tile={item} width={width} />}
    />
  );
}

const StoryTile = memo(function StoryTile({ tile, width }: { tile: PostTile; width: number }) {
  const { colors } = useTheme();
  const navigation = useNavigation<StackNavigation>();
  const inner = width - 2 * (RING + INSET);
  return (
    <TouchableScale
      accessibilityRole="button"
      accessibilityLabel={tile.username}
      onPress={() => navigation.push('Detail', { postId: tile.post.id })}
      style={{ width }}
    >
      <View
        style={[styles.ring, { width, height: width, borderRadius: width / 2, borderColor: colors.border }]}
      >
        <TileCover tile={tile} style={{ width: inner, height: inner, borderRadius: inner / 2 }} />
      </View>
      <ScaledText numberOfLines={1} style={styles.name}>
        {tile.username}
      </ScaledText>
    </TouchableScale>
  );
});

const styles = StyleSheet.create({
  ring: { borderWidth: RING, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12, textAlign: 'center', marginTop: NAME_GAP },
});
