import { useTranslate } from '@/app/localization';
import { InstagramPostType } from '@/archive';

import { CollectionScreen } from '../collection/CollectionScreen';
import { ReelTile } from './ReelTile';

const reelWidth = (screenWidth: number) => screenWidth / 3 - 20;

/** The archived reels, most recently archived first, under the people selector. */
export function ReelsScreen() {
  const t = useTranslate();
  return (
    <CollectionScreen
      kind={InstagramPostType.REELS}
      title={t('Reels')}
      columns={3}
      tileWidth={reelWidth}
      Tile={ReelTile}
    />
  );
}
