const MAX_LENGTH = 32;

/**
 * The file extension for a MIME type: the part after its first "/", up to a second one
 * (image/jpeg gives jpeg). Parameters stay. Whatever a server sends, the result is a plain
 * piece of a file name: no separators, no control characters, bounded, never empty.
 */
export function extensionOf(type: string): string {
  const slash = type.indexOf('/');
  const subtype = slash < 0 ? type : type.slice(slash + 1).split('/')[0]!;
  // eslint-disable-next-line no-control-regex
  const safe = subtype.replace(/[\u0000-\u001f\u007f\\]/g, '_').slice(0, MAX_LENGTH);
  return safe === '' ? 'bin' : safe;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** The MIME type a local file's name says, for files that come with no server to tell it. */
export function typeOfFileName(name: string): string | undefined {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return extension ? TYPES[extension] : undefined;
}
