import type { MeasuredMedia } from '@/platform/mediaSize.types';

export type { MeasuredMedia };

export const isVideo = (url: string): boolean => url.includes('.mp4');

export interface MediaCounts {
  photos: number;
  videos: number;
}

export function countMedia(media: readonly { url: string }[]): MediaCounts {
  const videos = media.filter((entry) => isVideo(entry.url)).length;
  return { photos: media.length - videos, videos };
}
