/*
 * Checks how captions are cut into spans, one table row per rule. Small builders make the expected
 * spans, and each result is compared as a whole list, so order, stray pieces and unmerged text all
 * count.
 */
import { captionSpans, type CaptionSpan } from './captionSpans';

const text = (t: string): CaptionSpan => ({ kind: 'text', text: t });
/**
 * The visible text keeps the "@", the address goes without it.
 */
const mention = (name: string): CaptionSpan => ({
  kind: 'mention',
  text: `@${name}`,
  address: `https://www.instagram.com/${name}/`,
});
const tag = (t: string): CaptionSpan => ({ kind: 'hashtag', text: t, hashtag: t });
/**
 * The address defaults to the text, which holds only where URL parsing leaves it unchanged; a bare
 * host would gain a closing slash.
 */
const link = (t: string, address = t): CaptionSpan => ({ kind: 'link', text: t, address });

describe('captionSpans', () => {
  it.each<[string, string, CaptionSpan[]]>([
    ['a mention ending in "_" keeps it', 'photo by @minji_', [text('photo by '), mention('minji_')]],
    ['a mention may begin with "_"', '@_minji hi', [mention('_minji'), text(' hi')]],
    ['a full stop after a mention stays out', 'thanks @a.b.', [text('thanks '), mention('a.b'), text('.')]],
    ['one letter is a name', '@x', [mention('x')]],
    ['a lone "@" or "@." is text', '@ and @.', [text('@ and @.')]],
    ['a tag keeps its full stop', 'at #sunset.', [text('at '), tag('#sunset.')]],
    ['tags run to the next "#" or "@"', '#a#b@c', [tag('#a'), tag('#b'), mention('c')]],
    ['a tag stops at "%"', '#100%sure', [tag('#100'), text('%sure')]],
    [
      'a "#" or "@" inside an address belongs to it',
      'see https://example.com/a#b@c now',
      [text('see '), link('https://example.com/a#b@c'), text(' now')],
    ],
    ['only http and https link', 'ftp://x.org javascript://x', [text('ftp://x.org javascript://x')]],
    ['an address that does not parse is text', 'http://[oops', [text('http://[oops')]],
    ['a caption without spans is one text', 'just words\nand more', [text('just words\nand more')]],
  ])('%s', (_, caption, expected) => {
    // Text around a rejected address must come back as one span, not several.
    expect(captionSpans(caption)).toEqual(expected);
  });
});
