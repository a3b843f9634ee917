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
