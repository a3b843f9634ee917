import { InstagramPostType } from '@/archive/types';

import { INSTAGRAM_HOST, INSTAGRAM_WWW_HOST } from '../hosts';
import { decodeBase64 } from './base64';
import { splitLink } from './splitLink';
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

// A lookup may answer with a path alone; it then stays on the share link's origin.
function absolute(address: string, base: string): string {
  const trimmed = address.trim();
  if (!trimmed.startsWith('/')) return trimmed;
  const scheme = base.slice(0, base.indexOf('://'));
  if (trimmed.startsWith('//')) return `${scheme}:${trimmed}`;
  const origin = /^[^:]+:\/\/[^/?#\\]*/.exec(base)?.[0] ?? '';
  return origin + trimmed;
}

/**
 * Recognises the first web link in a shared text: which kind of item it names and by which
 * identifier, or null. Share links are resolved first through `resolveRedirect`. Fails only when
 * that lookup fails or a "/s/" identifier is not base64.
 */
export async function parse(text: string, resolveRedirect: ResolveRedirect): Promise<ParseResult | null> {
  const found = LINK.exec(text);
  if (!found) return null;
  let link = found[0];
  if (link.includes('/share/')) link = absolute(await resolveRedirect(link), link);

  const parts = splitLink(link);
  if (!parts || (parts.scheme !== 'http' && parts.scheme !== 'https') || !WEB_HOSTS.has(parts.host)) {
    return null;
  }
  for (const rule of RULES) {
    const match = rule.pattern.exec(parts.path);
    if (match) return { type: rule.type, id: rule.id(match) };
  }
  return null;
}
