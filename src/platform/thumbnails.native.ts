import * as FileSystem from 'expo-file-system/legacy';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { Thumbnails } from './thumbnails.types';

const toUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

// expo-video-thumbnails honours a zero tolerance on iOS; Android's retriever takes the nearest sync frame.
export const thumbnails: Thumbnails = {
  async createFrame(source, { timeMs }, target) {
    const address = source.startsWith('/') ? toUri(source) : source;
    const { uri } = await getThumbnailAsync(address, { time: timeMs, quality: 0.8 });
    await FileSystem.deleteAsync(toUri(target), { idempotent: true });
    await FileSystem.moveAsync({ from: uri, to: toUri(target) });
  },
};
