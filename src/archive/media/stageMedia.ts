import { crypto } from '@/platform/crypto';
import { files } from '@/platform/files';
import type { TransferLimits } from '@/platform/http.types';
import { DOWNLOAD_LIMITS } from '@/platform/transfer';
import type { WorkFolder } from '@/platform/workFolders';

import { absolutePath, DataDirectory } from './directories';
import { getDirectory, getFilename, type MediaKind } from './MediaKind';
import { extensionOf, parseMime, typeOfFileName } from './mime';

/** A downloaded file waiting in a work folder for the write that stores its row. */
export interface StagedMedia {
  /** Where the download lies now, absolute. */
  staged: string;
  /** Where it is to lie, relative to `DataDirectory`: the kind's directory, prefix, UUID, extension. */
  filepath: string;
  mime: string;
}

export interface SaveOptions {
  /** Only an item entered by hand may take its files from the device itself. */
  allowLocalFiles?: boolean;
  /** Bounds on each download; tests shorten them. */
  limits?: TransferLimits;
}

// Pages and API answers: what a server sends instead of the file it was asked for.
const NOT_MEDIA = /^(text\/|application\/(xhtml\+xml|json)$)/;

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

/**
 * Downloads (or, for hand-made items, copies) one file into `folder`, and names the place in the
 * kind's directory it is to be stored at by its MIME type: `mime` when given, else the server's.
 * What fails leaves its part download in the folder, which goes with it.
 */
export async function stageMedia(
  fromUrl: string,
  kind: MediaKind,
  folder: WorkFolder,
  mime?: string,
  options: SaveOptions = {},
): Promise<StagedMedia> {
  const source = sourceOf(fromUrl, options);
  if (mime && !parseMime(mime)) throw new Error(`the media type given is not one: ${mime.slice(0, 64)}`);
  const name = getFilename(kind, crypto.randomUUID());
  const staged = folder.path + name;
  const served = await fetchTo(fromUrl, source, staged, options.limits ?? DOWNLOAD_LIMITS);
  // A local file has no server to name its type; its own name does.
  const type =
    parseMime(mime) ?? parseMime(served) ?? (source === 'local' ? typeOfFileName(fromUrl) : undefined);
  if (!type) {
    throw new Error('the media type is unknown: none was given and the server sent none that can be read');
  }
  return { staged, filepath: `${getDirectory(kind)}${name}.${extensionOf(type)}`, mime: type };
}

/** Moves a staged file to its place; done inside the write that stores its row. */
export async function placeMedia({ staged, filepath }: StagedMedia): Promise<void> {
  await files.makeDirectory(DataDirectory + filepath.slice(0, filepath.lastIndexOf('/')));
  await files.move(staged, absolutePath(filepath));
}
