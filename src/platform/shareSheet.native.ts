import { Platform, Share } from 'react-native';

import type { ShareSheet } from './shareSheet.types';

export const shareSheet: ShareSheet = {
  async shareLink(url) {
    // iOS shares the address as a link; Android's sheet takes text.
    await Share.share(Platform.OS === 'ios' ? { url } : { message: url });
    return 'shared';
  },
};
