import { createVideoPlayer } from 'expo-video';
import { Image } from 'react-native';

import type { MediaSize, MeasuredMedia } from './mediaSize.types';

// A file whose size never arrives must not keep the share screen waiting for good.
const PATIENCE_MS = 20_000;

function withinPatience<T>(work: Promise<T>, url: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no size for ${url} after ${PATIENCE_MS / 1000} s`)),
      PATIENCE_MS,
    );
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

// An invisible, muted, paused player: its natural size arrives with the loaded source.
export function videoSize(url: string): Promise<{ width: number; height: number }> {
  const player = createVideoPlayer({ uri: url });
  player.muted = true;
  const subscriptions: { remove(): void }[] = [];
  return new Promise<{ width: number; height: number }>((resolve, reject) => {
    subscriptions.push(
      player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        if (size?.width && size.height) resolve(size);
        else reject(new Error(`the video ${url} has no video track`));
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') reject(new Error(error?.message ?? `the video ${url} cannot be loaded`));
      }),
    );
  }).finally(() => {
    subscriptions.forEach((subscription) => subscription.remove());
    player.release();
  });
}

export const mediaSize: MediaSize = {
  async measureMedia(urls) {
    const measured: MeasuredMedia[] = [];
    for (const url of urls) {
      const size = await withinPatience(url.includes('.mp4') ? videoSize(url) : Image.getSize(url), url);
      measured.push({ url, width: size.width, height: size.height });
    }
    return measured;
  },
};
