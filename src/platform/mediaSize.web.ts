import type { MediaSize, MeasuredMedia } from './mediaSize.types';

// A file whose size never arrives must not keep the share screen waiting for good.
const PATIENCE_MS = 20_000;

type Size = { width: number; height: number };

function load(element: HTMLImageElement | HTMLVideoElement, url: string, event: string, size: () => Size) {
  return new Promise<Size>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no size for ${url} after ${PATIENCE_MS / 1000} s`)),
      PATIENCE_MS,
    );
    element.addEventListener(
      event,
      () => {
        clearTimeout(timer);
        const found = size();
        if (found.width && found.height) resolve(found);
        else reject(new Error(`${url} has no picture to measure`));
      },
      { once: true },
    );
    element.addEventListener(
      'error',
      () => {
        clearTimeout(timer);
        reject(new Error(`${url} cannot be loaded`));
      },
      { once: true },
    );
    element.src = url;
  });
}

function videoSize(url: string): Promise<Size> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'metadata';
  return load(video, url, 'loadedmetadata', () => ({
    width: video.videoWidth,
    height: video.videoHeight,
  })).finally(() => {
    video.removeAttribute('src');
    video.load();
  });
}

function imageSize(url: string): Promise<Size> {
  const image = new Image();
  return load(image, url, 'load', () => ({ width: image.naturalWidth, height: image.naturalHeight }));
}

export const mediaSize: MediaSize = {
  async measureMedia(urls) {
    const measured: MeasuredMedia[] = [];
    for (const url of urls) {
      const size = await (url.includes('.mp4') ? videoSize(url) : imageSize(url));
      measured.push({ url, width: size.width, height: size.height });
    }
    return measured;
  },
};
