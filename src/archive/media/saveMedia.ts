import { crypto } from '@/platform/crypto';
import { files } from '@/platform/files';
import type { TransferLimits } from '@/platform/http.types';
import { DOWNLOAD_LIMITS } from '@/platform/transfer';

import { absolutePath, DataDirectory } from './directories';
import { extensionOf, parseMime } from './mime';
import { getDirectory, getFilename, type MediaKind } from './MediaKind';

// Pages and API answers: what a server sends instead of the file it was asked for.
const NOT_MEDIA = /^(text\/|application\/(xhtml\+xml|json)$)/;

export interface SavedMedia {
  filepath: string;
  mime: string;
}

export interface SaveOptions {
  /** Only an item entered by hand may take its files from the device itself. */
  allowLocalFiles?: boolean;
  /** Bounds on each download; tests shorten them. */
  limits?: TransferLimits;
}

function sourceOf(fromUrl: string, { allowLocalFiles = false }: SaveOptions): 'network' | 'local' {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(fromUrl)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'network';
  if (scheme === 'file' && allowLocalFiles) return 'local';
  throw new Error(
    `refusing to archive from ${scheme ? `a ${scheme}: address` : 'an address without a scheme'}: only http(s) media can be archived`,
  );
}

async function fetchTo(
  fromUrl: string,
  source: 'network' | 'local',
  target: string,
  limits: TransferLimits,
): Promise<string | undefined> {
  if (source === 'local') {
    await files.copy(decodeURI(fromUrl.replace(/^file:\/\//i, '')), target);
    return undefined;
  }
  const { status, headers } = await files.download(fromUrl, target, limits);
  // An error page or an empty answer stored as a photo would look archived and be lost; fail instead.
  if (status < 200 || status >= 300) throw new Error(`download failed with status ${status}`);
  const served = headers['content-type'];
  const type = parseMime(served);
  if (type && NOT_MEDIA.test(type))
    throw new Error(`download failed: the server answered ${type}, not a file`);
  if ((await files.size(target)) === 0) throw new Error('download failed: the answer was empty');
  return served;
}

/** Downloads (or, for hand-made items, copies) one file into the kind's directory. */
export async function saveMedia(
  fromUrl: string,
  kind: MediaKind,
  mime?: string,
  options: SaveOptions = {},
): Promise<SavedMedia> {
  const source = sourceOf(fromUrl, options);
  if (mime && !parseMime(mime)) throw new Error(`the media type given is not one: ${mime.slice(0, 64)}`);
  const directory = getDirectory(kind);
  await files.makeDirectory(DataDirectory + directory);
  const temporary = directory + getFilename(kind, crypto.randomUUID());
  try {
    const served = await fetchTo(fromUrl, source, absolutePath(temporary), options.limits ?? DOWNLOAD_LIMITS);
    const type = parseMime(mime) ?? parseMime(served);
    if (!type) {
      throw new Error('the media type is unknown: none was given and the server sent none that can be read');
    }
    const filepath = `${temporary}.${extensionOf(type)}`;
    await files.remove(absolutePath(filepath));
    await files.move(absolutePath(temporary), absolutePath(filepath));
    return { filepath, mime: type };
  } catch (error) {
    await files.remove(absolutePath(temporary));
    throw error;
  }
}
