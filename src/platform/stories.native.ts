import Share, { Social } from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import type { Stories } from './stories.types';

export const stories: Stories = {
  async share({ appId, background, sticker }) {
    const stickerImage = await captureRef(sticker, { format: 'png', result: 'tmpfile' });
    const file = `file://${background.path}`;
    const { success, message } = await Share.shareSingle({
      social: Social.InstagramStories,
      appId,
      stickerImage,
      ...(background.video ? { backgroundVideo: file } : { backgroundImage: file }),
    });
    if (!success) throw new Error(message || 'the network app did not take the story');
  },
};
