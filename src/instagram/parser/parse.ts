import { InstagramPostType } from '@/archive/types';

import { INSTAGRAM_HOST, INSTAGRAM_WWW_HOST } from '../hosts';
import { decodeBase64 } from './base64';
import { resolveAddress, splitLink, type LinkParts } from './splitLink';
import type { ParseResult, ResolveRedirect } from './types';

// Every pattern here is a literal prefix and one greedy run with nothing after it, so a search
// never backtracks and stays linear in the length of the text, however hostile.
const LINK = /https?:\/\/[A-Za-z0-9_/\-&?=%.]+/;

interface Rule {
  type: InstagramPostType;
  pattern: RegExp;
  id: (match: RegExpExecArray) => string;
}

const run = (match: RegExpExecArray) => match[1] ?? '';

// Highlights come before stories, whose rule would take "highlights" for an account name.
const RULES: readonly Rule[] = [
  { type: InstagramPostType.DEFAULT, pattern: /\/p\/([A-Za-z0-9_-]+)/, id: run },
  {
    type: InstagramPostType.HIGHLIGHT,
    pattern: /\/stories\/highlights\/(.\d+)/,
    id: (match) => `highlight:${run(match)}`,
  },
  {
    type: InstagramPostType.HIGHLIGHT,
    pattern: /\/s\/([A-Za-z0-9_-]+)/,
    id: (match) => decodeBase64(run(match)),
  },
  { type: InstagramPostType.REELS, pattern: /\/reel\/([A-Za-z0-9_-]+)/, id: run },
  { type: InstagramPostType.STORY, pattern: /\/stories\/([A-Za-z0-9_.-]+)/, id: run },
];

const WEB_HOSTS = new Set([INSTAGRAM_HOST, INSTAGRAM_WWW_HOST]);

/** The link's parts when it is a web link on the service's own hosts, or null. */
export function serviceLink(link: string): LinkParts | null {
  const parts = splitLink(link);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https') || !WEB_HOSTS.has(parts.host)) {
    return null;
  }
  return parts;
}

/** What a web link names, by the first rule its path follows; null off the service's hosts. */
export function recognise(link: string): ParseResult | null {
  const parts = serviceLink(link);
  if (!parts) return null;
  for (const rule of RULES) {
    const match = rule.pattern.exec(parts.path);
    if (match) return { type: rule.type, id: rule.id(match) };
  }
  return null;
}

/**
 * Recognises the first web link in a shared text: which kind of item it names and by which
 * identifier, or null. Share links on the service's hosts are resolved first through
 * `resolveRedirect`; a share link anywhere else gives null without any request, so a shared text
 * cannot make the phone call into its local network. Fails only when that lookup fails or a "/s/"
 * identifier is not base64.
 */
export async function parse(text: string, resolveRedirect: ResolveRedirect): Promise<ParseResult | null> {
  const found = LINK.exec(text);
  if (!found) return null;
  let link = found[0];
  if (link.includes('/share/')) {
    const parts = serviceLink(link);
    if (!parts) return null;
    // Scheme, port and user of the shared text are not the service's: the lookup goes to its host.
    link = `https://${parts.host}${parts.path}`;
    // A lookup may answer with a path alone; it then stays on the share link's origin.
    link = resolveAddress(await resolveRedirect(link), link);
  }
  return recognise(link);
}
