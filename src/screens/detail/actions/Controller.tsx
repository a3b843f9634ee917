/*
 * Lays out the download and story buttons in a row that scrolls sideways, and gives both the same
 * item in view. The story button appears only when the network's app answers that it can be opened
 * and an app identifier is set.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useActiveEffect } from '@/app/state';
import type { Post, PostMedia, User } from '@/archive';
import { addresses } from '@/platform/addresses';
import { settings } from '@/platform/settings';

import { DownloadButton } from './DownloadButton';
import { InstagramStoryButton } from './InstagramStoryButton';

/** Whether this opens tells whether the network's app is installed. */
export const NETWORK_APP_ADDRESS = 'instagram://tag?name=Trovella';

export interface ControllerProps {
  post: Post;
  publisher: User | undefined;
  /** Not empty. */
  media: readonly PostMedia[];
  /**
   * May lie outside the list; it is clamped before use.
   */
  seeIndex: number;
}

/** The action row: download, and sharing to stories where the network's app is there to take it. */
export function Controller({ post, publisher, media, seeIndex }: ControllerProps) {
  const [appInstalled, setAppInstalled] = useState(false);
  // With 3 items, an index of 5 becomes 2 and -1 becomes 0. An empty list would give index -1 and
  // so undefined, which is why media must hold an item.
  const shown = media[Math.min(Math.max(seeIndex, 0), media.length - 1)]!;
  const appId = settings.storiesAppId;

  // The flag drops an answer that arrives after cleanup, so an older check cannot overwrite a
  // newer one. A rejected check counts as not installed.
  useActiveEffect(() => {
    let current = true;
    addresses.canOpen(NETWORK_APP_ADDRESS).then(
      (answer) => current && setAppInstalled(answer),
      () => current && setAppInstalled(false),
    );
    return () => {
      current = false;
    };
  });

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="controller"
    >
      <DownloadButton post={post} publisher={publisher} media={media} shown={shown} />
      {appInstalled && appId ? (
        <InstagramStoryButton appId={appId} publisher={publisher} shown={shown} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 7.5 },
});
