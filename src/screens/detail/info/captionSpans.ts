import { profileURL } from '@/instagram';

export type CaptionSpan =
  | { kind: 'text'; text: string }
  | { kind: 'link'; text: string; address: string }
  | { kind: 'mention'; text: string; address: string }
  | { kind: 'hashtag'; text: string; hashtag: string };

// In order of precedence: a web address takes everything up to the next white space (a "#" or "@"
// in it included); a name may begin and end with "_" but not with ".", so a full stop after a
// mention stays out of it; a tag runs to the next "@", "#", "%" or white space.
const SPANS = /(https?:\/\/\S+)|@([A-Za-z0-9_](?:[A-Za-z0-9._]*[A-Za-z0-9_])?)|(#[^@#%\s]+)/g;

/** Only web pages open from a caption; anything else that looks like an address stays text. */
function webAddress(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function spanOf([text, link, name, tag]: RegExpMatchArray): CaptionSpan | undefined {
  if (link) {
    const address = webAddress(link);
    return address ? { kind: 'link', text, address } : undefined;
  }
  if (name) return { kind: 'mention', text, address: profileURL(name) };
  return tag ? { kind: 'hashtag', text, hashtag: tag } : undefined;
}

/** The caption cut into plain text and the spans a tap acts on. */
export function captionSpans(caption: string): CaptionSpan[] {
  const spans: CaptionSpan[] = [];
  let plain = '';
  let last = 0;
  for (const match of caption.matchAll(SPANS)) {
    const span = spanOf(match);
    plain += caption.slice(last, match.index);
    last = match.index + match[0].length;
    if (!span) {
      plain += match[0];
      continue;
    }
    if (plain) spans.push({ kind: 'text', text: plain });
    plain = '';
    spans.push(span);
  }
  plain += caption.slice(last);
  if (plain) spans.push({ kind: 'text', text: plain });
  return spans;
}
