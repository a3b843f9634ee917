/*
 * Shares the item in view as a story background with a captured view as its sticker. The sticker
 * card is mounted beside the button all the time, so its ref is ready when the button is pressed.
 * A failure at any step of the share ends in one alert.
 */
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTranslate } from '@/app/localization';
import { absolutePath, type PostMedia, type User } from '@/archive';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { stories } from '@/platform/stories';

import { ActionPill } from './ActionPill';
import { StoryStickerCard } from './StoryStickerCard';

export interface InstagramStoryButtonProps {
  appId: string;
  publisher: User | undefined;
  shown: PostMedia;
}

/** Shares the item in view to the network's stories, under a sticker naming its publisher. */
export function InstagramStoryButton({ appId, publisher, shown }: InstagramStoryButtonProps) {
  const t = useTranslate();
  const { width } = useWindowDimensions();
  const card = useRef<View>(null);

  // Catches its own errors, so the press handler can drop the promise without leaving a rejection
  // unhandled.
  const share = async () => {
    try {
      // Thrown inside the try, so a card that is not mounted reaches the user by the same alert as
      // a failed share.
      if (!card.current) throw new Error('the sticker is not drawn');
      await stories.share({
        appId,
        background: { path: absolutePath(shown.filepath), video: shown.isVideo },
        sticker: card.current,
      });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      log.debug(`sharing to stories failed: ${reason}`);
      showAlert(t('sharingToStoriesFailed'), reason);
    }
  };

  return (
    <View>
      <ActionPill icon="instagram-story" label={t('sharingToStories')} onPress={() => void share()} />
      {/* Drawn, so it can be captured, but one window width to the right, out of sight. */}
      <StoryStickerCard ref={card} publisher={publisher} style={[styles.offscreen, { left: width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  offscreen: { position: 'absolute', top: 0 },
});
