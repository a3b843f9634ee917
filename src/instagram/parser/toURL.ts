import { InstagramPostType } from '@/archive/types';

import { INSTAGRAM_HOST } from '../hosts';
import { encodeBase64 } from './base64';

// One byte per character, the inverse of how "/s/" links are read; a text outside that range
// cannot come from a link and is sent as UTF-8.
function bytesOf(text: string): Uint8Array {
  const codes = Array.from(text, (char) => char.charCodeAt(0));
  return codes.every((code) => code <= 0xff) ? Uint8Array.from(codes) : new TextEncoder().encode(text);
}

/** The item's web link, or null for a story, whose link would not outlive the story. */
export function toURL(type: InstagramPostType, id: string): string | null {
  const origin = `https://${INSTAGRAM_HOST}`;
  switch (type) {
    case InstagramPostType.DEFAULT:
      return `${origin}/p/${encodeURIComponent(id)}`;
    case InstagramPostType.REELS:
      return `${origin}/reel/${encodeURIComponent(id)}`;
    case InstagramPostType.HIGHLIGHT:
      return `${origin}/s/${encodeBase64(bytesOf(id))}`;
    default:
      return null;
  }
}
