/*
 * Feeds reels to SectionFrame one per entry, with every tile at the width that smallTileWidth
 * gives for the current window. The same number goes to the tile and to the strip's lengths; if
 * they differed, tiles would drift from their snap positions.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useTranslate } from '@/app/localization';
import type { StackNavigation } from '@/app/navigation/routes';
import type { Post } from '@/archive';
import { ReelTile } from '@/screens/collections/Reels/ReelTile';
import { itemKey, type SummaryReader } from '@/screens/collections/tiles';

import { smallTileWidth } from './geometry';
import { SectionFrame } from './SectionFrame';

/** Portrait reel tiles, three to the width, each named by its publisher. */
export function ReelsSection({ reels, reader }: { reels: Post[]; reader: SummaryReader }) {
  const t = useTranslate();
  const navigation = useNavigation<StackNavigation>();
  const width = smallTileWidth(useWindowDimensions().width);
  // Keeps its identity until the reels or the width change, which spares SectionFrame from
  // rebuilding its offsets on each render.
  const lengths = useMemo(() => reels.map(() => width), [reels, width]);
  return (
    <SectionFrame
      title={t('Reels')}
      onTitlePress={() => navigation.push('Reels')}
      data={reels}
      keyOf={itemKey}
      lengths={lengths}
      renderItem={({ item }) => <ReelTile item={item} reader={reader} width={width} caption={false} />}
    />
  );
}
