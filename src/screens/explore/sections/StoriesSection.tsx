import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import type { StackNavigation } from '@/app/navigation/routes';
import type { Post } from '@/archive';
import { StoryTile } from '@/screens/collections/Stories/StoryTile';
import { itemKey, type SummaryReader } from '@/screens/collections/tiles';

import { ExploreAd } from '../ads/ExploreAd';
import { storyTileWidth } from './geometry';
import { SectionFrame } from './SectionFrame';

export interface StoriesSectionProps {
  stories: Post[];
  reader: SummaryReader;
  /** The same strip for highlights. */
  highlight?: boolean;
}

/** Story circles, four to the width; the highlights section is the same strip. */
export function StoriesSection({ stories, reader, highlight = false }: StoriesSectionProps) {
  const t = useTranslate();
  const navigation = useNavigation<StackNavigation>();
  const width = storyTileWidth(useWindowDimensions().width);
  const lengths = useMemo(() => stories.map(() => width), [stories, width]);
  return (
    <View>
      <SectionFrame
        title={t(highlight ? 'highlights' : 'stories')}
        onTitlePress={() => navigation.push('Stories', { highlight })}
        data={stories}
        keyOf={itemKey}
        lengths={lengths}
        renderItem={({ item }) => <StoryTile item={item} reader={reader} width={width} />}
      />
      {/* The ad goes with the stories: a new section asks for a new one. */}
      {!highlight && <ExploreAd />}
    </View>
  );
}
