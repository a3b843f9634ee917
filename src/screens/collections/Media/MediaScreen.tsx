import { useTranslate } from '@/app/localization';
import { InstagramPostType } from '@/archive';

import { CollectionScreen } from '../collection/CollectionScreen';
import { MediaTile } from './MediaTile';

const mediaWidth = (screenWidth: number) => (screenWidth - 20 - 40) / 3;

/** The archived posts, most recently archived first, under the people selector. */
export function MediaScreen() {
  const t = useTranslate();
  return (
    <CollectionScreen
      kind={InstagramPostType.DEFAULT}
      title={t('media')}
      columns={3}
      tileWidth={mediaWidth}
      Tile={MediaTile}
    />
  );
}
