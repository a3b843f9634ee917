import { fileUrl, writeBlob } from './files.web';
import type { Thumbnails } from './thumbnails.types';

const once = (target: EventTarget, event: string) =>
  new Promise<void>((resolve, reject) => {
    target.addEventListener(event, () => resolve(), { once: true });
    target.addEventListener('error', () => reject(new Error(`the video could not be read`)), {
      once: true,
    });
  });

// Stored files live in the origin-private storage, which a video element reaches only by an object URL.
async function addressOf(source: string): Promise<string> {
  return /^https?:/.test(source) ? source : fileUrl(source);
}

export const thumbnails: Thumbnails = {
  async createFrame(source, { timeMs }, target) {
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.crossOrigin = 'anonymous';
    const loaded = once(video, 'loadeddata');
    video.src = await addressOf(source);
    await loaded;
    const seeked = once(video, 'seeked');
    // A time past the end shows the last frame, as the device's extractor does.
    video.currentTime = Math.min(timeMs / 1000, Math.max(0, video.duration - 0.05));
    await seeked;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    video.removeAttribute('src');
    video.load();
    const frame = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
    if (!frame) throw new Error('the video frame could not be encoded');
    await writeBlob(target, frame);
  },
};
