import { crypto } from '@/platform/crypto';
import { files } from '@/platform/files';

import { absolutePath, DataDirectory } from './directories';
import { extensionOf, typeOfFileName } from './extension';
import { getDirectory, getFilename, type MediaKind } from './MediaKind';

export interface SavedMedia {
  filepath: string;
  mime: string;
}

export interface SaveOptions {
  /** Only an item entered by hand may take its files from the device itself. */
  allowLocalFiles?: boolean;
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
): Promise<string | undefined> {
  if (source === 'local') {
    await files.copy(decodeURI(fromUrl.replace(/^file:\/\//i, '')), target);
    return undefined;
  }
  const { status, headers } = await files.download(fromUrl, target);
  // An error page stored as a photo would look archived and be lost; fail instead.
  if (status < 200 || status >= 300) throw new Error(`download failed with status ${status}`);
  return headers['content-type'];
}

/** Downloads (or, for hand-made items, copies) one file into the kind's directory. */
export async function saveMedia(
  fromUrl: string,
  kind: MediaKind,
  mime?: string,
  options: SaveOptions = {},
): Promise<SavedMedia> {
  const source = sourceOf(fromUrl, options);
  const directory = getDirectory(kind);
  await files.makeDirectory(DataDirectory + directory);
  const temporary = directory + getFilename(kind, crypto.randomUUID());
  try {
    const served = await fetchTo(fromUrl, source, absolutePath(temporary));
    // A local file has no server to name its type; its own name does.
    const type = mime || served || (source === 'local' ? typeOfFileName(fromUrl) : undefined);
    if (!type) throw new Error('the media type is unknown: no type was given and the server sent none');
    const filepath = `${temporary}.${extensionOf(type)}`;
    await files.remove(absolutePath(filepath));
    await files.move(absolutePath(temporary), absolutePath(filepath));
    return { filepath, mime: type };
  } catch (error) {
    await files.remove(absolutePath(temporary));
    throw error;
  }
}
