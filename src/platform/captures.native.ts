import { Asset } from 'expo-asset';
import * as FileSystem from 'expo-file-system/legacy';
import { Image } from 'react-native';

import type { Captures } from './captures.types';
import { videoSize } from './mediaSize.native';

const typeOf = (uri: string, kind: 'photo' | 'video') => {
  if (kind === 'photo') return /\.png$/i.test(uri) ? 'image/png' : 'image/jpeg';
  return /\.mov$/i.test(uri) ? 'video/quicktime' : 'video/mp4';
};

// The camera writes into the app's cache: its files are kept where they are.
export const captures: Captures = {
  recordsVideo: true,
  async keep({ uri, kind, width, height }) {
    const size =
      kind === 'video'
        ? await videoSize(uri)
        : width && height
          ? { width, height }
          : await Image.getSize(uri);
    return { address: uri, previewUri: uri, mime: typeOf(uri, kind), ...size };
  },
  async discard({ address }) {
    await FileSystem.deleteAsync(address, { idempotent: true });
  },
  async bundledAvatar() {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const [asset] = await Asset.loadAsync(require('../../assets/custom-avatar.png'));
    if (!asset?.localUri) throw new Error('the bundled avatar is not available');
    return asset.localUri;
  },
};
