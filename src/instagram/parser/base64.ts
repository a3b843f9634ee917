// Standard alphabet ("+" and "/"); the URL-safe "-" and "_" are refused, as the service never uses them.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const VALUES = new Map<string, number>(Array.from(ALPHABET, (char, index) => [char, index]));

/** Decodes standard base64 (padding optional) into one character per byte. */
export function decodeBase64(text: string): string {
  let end = text.length;
  while (end > 0 && text.length - end < 2 && text[end - 1] === '=') end--;
  const padded = end < text.length;
  if (end % 4 === 1 || (padded && text.length % 4 !== 0)) {
    throw new SyntaxError('base64 text of an impossible length');
  }
  const chunks: string[] = [];
  let bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (let index = 0; index < end; index++) {
    const value = VALUES.get(text.charAt(index));
    if (value === undefined) throw new SyntaxError(`not a base64 character at ${index}`);
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
      bits &= (1 << count) - 1;
    }
    // Flushed in pieces so a long text never spreads too many arguments.
    if (bytes.length >= 8192) {
      chunks.push(String.fromCharCode(...bytes));
      bytes = [];
    }
  }
  chunks.push(String.fromCharCode(...bytes));
  return chunks.join('');
}

/** Standard base64 with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const a = bytes[index] ?? 0;
    const b = bytes[index + 1];
    const c = bytes[index + 2];
    const group = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    text += ALPHABET.charAt(group >> 18) + ALPHABET.charAt((group >> 12) & 63);
    text += b === undefined ? '=' : ALPHABET.charAt((group >> 6) & 63);
    text += c === undefined ? '=' : ALPHABET.charAt(group & 63);
  }
  return text;
}
