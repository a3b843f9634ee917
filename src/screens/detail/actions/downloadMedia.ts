import type { Translate } from '@/app/localization';
import { Permissions } from '@/app/permissions';
import { absolutePath, type PostMedia } from '@/archive';
import { photoLibrary } from '@/platform/photoLibrary';

export type DownloadOutcome =
  | { kind: 'saved' }
  /** The user said no, at the prompt or for good (which has its own alert). */
  | { kind: 'refused' }
  | { kind: 'failed'; saved: number; total: number; reason: string };

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Adds the files to the photo library one after another, in order. A file that fails does not
 * stop the ones after it, but the download as a whole then fails.
 */
export async function downloadMedia(t: Translate, items: readonly PostMedia[]): Promise<DownloadOutcome> {
  const permission = await Permissions.photoLibraryAddOnly(t);
  if (permission === 'denied' || permission === 'blocked') return { kind: 'refused' };
  if (permission !== 'granted') {
    return { kind: 'failed', saved: 0, total: items.length, reason: `photo library access is ${permission}` };
  }
  let saved = 0;
  let failure: unknown;
  for (const item of items) {
    try {
      await photoLibrary.save({ path: absolutePath(item.filepath), mime: item.mime });
      saved += 1;
    } catch (error) {
      failure ??= error;
    }
  }
  if (saved === items.length) return { kind: 'saved' };
  return { kind: 'failed', saved, total: items.length, reason: reasonOf(failure) };
}
