/*
 * Shows one of two kinds in the shared collection screen; a single route parameter decides both
 * the kind loaded and the title, so the two agree.
 */
import { useTranslate } from '@/app/localization';
import type { ScreenProps } from '@/app/navigation/routes';
import { InstagramPostType } from '@/archive';

import { CollectionScreen } from '../collection/CollectionScreen';
import { StoryTile } from './StoryTile';

/**
 * Takes off 20 at each side and three gaps of 10: a screen 390 wide gives (390 - 70) / 4 = 80.
 */
const storyWidth = (screenWidth: number) => (screenWidth - 40 - 30) / 4;

/** The archived stories, or with `highlight` the highlights, as circles under the people selector. */
export function StoriesScreen({ route }: ScreenProps<'Stories'>) {
  const t = useTranslate();
  // Missing parameters mean stories.
  const highlight = route.params?.highlight === true;
  return (
    <CollectionScreen
      kind={highlight ? InstagramPostType.HIGHLIGHT : InstagramPostType.STORY}
      title={t(highlight ? 'highlights' : 'stories')}
      columns={4}
      tileWidth={storyWidth}
      Tile={StoryTile}
    />
  );
}
