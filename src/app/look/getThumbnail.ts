import { sha256Lib } from '@/app/bridges/sha256Lib';
import { device } from '@/platform/device';
import { files } from '@/platform/files';
import { thumbnails } from '@/platform/thumbnails';

const WEB_ADDRESS = /https?:\/\/\S/;

/** Archived paths are absolute files, but a text holding an http(s) address anywhere is taken as one. */
export function isWebAddress(path: string): boolean {
  return WEB_ADDRESS.test(path);
}

export function thumbnailDirectory(): string {
  return `${files.cacheDirectory.replace(/\/+$/, '')}/VideoFrames`;
}

const pending = new Map<string, Promise<string>>();

async function extractFrame(path: string): Promise<string> {
  const target = `${thumbnailDirectory()}/${await sha256Lib.sha256(path)}.jpg`;
  if (!(await files.exists(target))) {
    const web = isWebAddress(path);
    const source = web || device.platform === 'ios' ? path : `file://${path}`;
    await files.makeDirectory(thumbnailDirectory());
    await thumbnails.createFrame(source, { timeMs: web ? 500 : 5000, toleranceMs: 0 }, target);
  }
  return files.displayUrl(target);
}

/**
 * The image source for a media path. A video's frame is extracted once and kept under the digest
 * of its path, so showing the same video again reuses it; callers asking at the same time share
 * one extraction.
 */
export function getThumbnail(path: string, isVideo: boolean): Promise<string> {
  if (!isVideo) return isWebAddress(path) ? Promise.resolve(path) : files.displayUrl(path);
  let frame = pending.get(path);
  if (!frame) {
    frame = extractFrame(path).finally(() => pending.delete(path));
    pending.set(path, frame);
  }
  return frame;
}
