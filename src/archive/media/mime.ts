// A registered type or subtype name: a letter or digit, then up to 126 of these characters.
const NAME = '[a-z0-9][a-z0-9!#$&^_.+-]{0,126}';
const MEDIA_TYPE = new RegExp(`^(${NAME})/(${NAME})$`, 'i');

/**
 * The type and subtype of a Content-Type header or a given MIME type, in lower case and without
 * parameters ("image/jpeg; charset=binary" gives image/jpeg), or nothing when it is not one:
 * "video/mp4/../../x" or a header of ten thousand characters names no type.
 */
export function parseMime(value: string | undefined): string | undefined {
  const essence = value?.split(';', 1)[0]!.trim() ?? '';
  return MEDIA_TYPE.test(essence) ? essence.toLowerCase() : undefined;
}

/** The file extension for a parsed type: its subtype (image/jpeg gives jpeg), a plain file-name piece. */
export function extensionOf(mime: string): string {
  return mime.slice(mime.indexOf('/') + 1);
}

const TYPES_BY_EXTENSION: Record<string, string> = {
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

/** The type a local file's name says, for files that come with no server to tell it. */
export function typeOfFileName(name: string): string | undefined {
  const extension = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return extension ? TYPES_BY_EXTENSION[extension] : undefined;
}
