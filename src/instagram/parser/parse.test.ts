import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { InstagramPostType } from '@/archive/types';

import { parse } from './parse';
import { toURL } from './toURL';

const { DEFAULT, REELS, HIGHLIGHT, STORY } = InstagramPostType;

const HIGHLIGHT_DIGITS = '17912345678901234';
const HIGHLIGHT_BASE64 = Buffer.from(`highlight:${HIGHLIGHT_DIGITS}`, 'latin1').toString('base64');

const noRedirect = async (url: string): Promise<string> => {
  throw new Error(`unexpected redirect lookup of ${url}`);
};

describe('parse', () => {
  it.each([
    [
      'a reel with a query, after a message',
      `look at this https://www.instagram.com/reel/C9xYz_1-a/?igsh=MWd0 wow`,
      REELS,
      'C9xYz_1-a',
    ],
    ['a post on the bare host', 'https://instagram.com/p/DAbc123/', DEFAULT, 'DAbc123'],
    [
      'a profile-scoped post',
      'https://www.instagram.com/some.one/p/DAbc123/?img_index=2',
      DEFAULT,
      'DAbc123',
    ],
    ['a plain http link and an upper-case host', 'http://WWW.Instagram.COM/p/Up', DEFAULT, 'Up'],
    [
      'a highlight',
      `https://www.instagram.com/stories/highlights/${HIGHLIGHT_DIGITS}/`,
      HIGHLIGHT,
      `highlight:${HIGHLIGHT_DIGITS}`,
    ],
    [
      'a "/s/" highlight',
      `https://www.instagram.com/s/${HIGHLIGHT_BASE64}?story_media_id=1`,
      HIGHLIGHT,
      `highlight:${HIGHLIGHT_DIGITS}`,
    ],
    ['a "/s/" highlight with its padding', 'https://www.instagram.com/s/aGk=', HIGHLIGHT, 'hi'],
    [
      'a story with a dotted account name',
      'https://www.instagram.com/stories/some.one_2/3412345678901234567?utm=ig',
      STORY,
      'some.one_2',
    ],
    [
      'the first rule in order, not the first in the path',
      'https://www.instagram.com/reel/R1/?from=/p/P1',
      DEFAULT,
      'P1',
    ],
    [
      'a link cut at a character outside the link set',
      'https://www.instagram.com/p/Cut#frag:x+y',
      DEFAULT,
      'Cut',
    ],
  ])('recognises %s', async (_name, text, type, id) => {
    await expect(parse(text, noRedirect)).resolves.toEqual({ type, id });
  });

  it.each([
    ['a text without a link', 'nothing to see here'],
    ['a link of no known form', 'https://www.instagram.com/explore/'],
    ['a "reels" path', 'https://www.instagram.com/reels/C9xYz/'],
    ['a bare host', 'https://www.instagram.com'],
    ['an empty "/p/" run', 'https://www.instagram.com/p/?x=1'],
    [
      'a first link elsewhere before a post link',
      'https://example.com/x then https://www.instagram.com/p/DAbc123/',
    ],
    ['the mobile subdomain', 'https://m.instagram.com/p/DAbc123/'],
    ['a look-alike suffix', 'https://instagram.com.evil.example/p/DAbc123/'],
    ['a look-alike www suffix', 'https://www.instagram.com.evil.example/p/DAbc123/'],
    ['a look-alike prefix', 'https://evilinstagram.com/p/DAbc123/'],
    ['a trailing dot', 'https://www.instagram.com./p/DAbc123/'],
    ['the host in the path', 'https://evil.example/www.instagram.com/p/DAbc123/'],
    [
      'user info, which cuts the link before the real host',
      'https://www.instagram.com@evil.example/p/DAbc123/',
    ],
    ['a Cyrillic letter in the host', 'https://www.instagrаm.com/p/DAbc123/'],
    ['another scheme', 'ftp://www.instagram.com/p/DAbc123/'],
  ])('gives null for %s', async (_name, text) => {
    await expect(parse(text, noRedirect)).resolves.toBeNull();
  });

  it.each([
    ['URL-safe characters', 'https://www.instagram.com/s/aGlnaGxp-_'],
    ['a single character left over', 'https://www.instagram.com/s/aGlnaGxpZ'],
  ])('fails on a "/s/" run with %s', async (_name, text) => {
    await expect(parse(text, noRedirect)).rejects.toThrow(SyntaxError);
  });

  describe('share links', () => {
    const targets: Record<string, [status: number, location: string]> = {
      '/share/post': [301, 'https://www.instagram.com/p/DAbc123/?igsh=x'],
      '/share/reel': [302, 'https://www.instagram.com/reel/C9xYz/'],
      '/share/evil': [302, 'https://www.instagram.com.evil.example/p/DAbc123/'],
      '/share/steered': [302, 'https://evil.example/?next=@www.instagram.com/p/DAbc123/'],
    };
    const requested: string[] = [];
    let server: http.Server;
    let lookUp: (url: string) => Promise<string>;

    // Reports the first redirect's target without following it, as the app's lookup does. The local
    // server stands in for every host: a link found in a text can hold no port.
    const lookUpAt = (origin: string) => (url: string) =>
      new Promise<string>((resolve, reject) => {
        const path = url.replace(/^https?:\/\/[^/]*/, '');
        http
          .get(`${origin}${path}`, (response) => {
            response.resume();
            const location = response.headers.location;
            if (location) resolve(location);
            else reject(new Error(`no redirect from ${url}`));
          })
          .on('error', reject);
      });

    beforeAll(async () => {
      server = http.createServer((request, response) => {
        requested.push(request.url ?? '');
        const [status, location] = targets[request.url ?? ''] ?? [404, ''];
        response.writeHead(status, location ? { Location: location } : {}).end();
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      lookUp = lookUpAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });

    afterAll(() => new Promise((resolve) => server.close(resolve)));
    beforeEach(() => requested.splice(0));

    it.each([
      ['https://www.instagram.com/share/post', { type: DEFAULT, id: 'DAbc123' }],
      ['http://instagram.com/share/reel', { type: REELS, id: 'C9xYz' }],
      ['https://www.instagram.com/share/evil', null],
      ['https://www.instagram.com/share/steered', null],
    ])('looks %s up over https on its own host and checks where it leads', async (link, expected) => {
      const lookups: string[] = [];
      const spy = (url: string) => (lookups.push(url), lookUp(url));
      await expect(parse(`shared ${link} via the app`, spy)).resolves.toEqual(expected);
      expect(lookups).toEqual([link.replace(/^https?:/, 'https:')]);
      expect(requested).toEqual([link.replace(/^https?:\/\/[^/]*/, '')]);
    });

    it.each([
      'http://127.0.0.1/share/x',
      'https://example.com/share/reel',
      'https://m.instagram.com/share/post',
      'https://www.instagram.com.evil.example/share/post',
      'http://192.168.1.1/router/share/p/abc',
    ])('gives nothing for the share link %s, off the service hosts, without a lookup', async (link) => {
      await expect(parse(`look ${link}`, noRedirect)).resolves.toBeNull();
      expect(requested).toEqual([]);
    });

    it('fails with the lookup error', async () => {
      await expect(parse('https://www.instagram.com/share/missing', lookUp)).rejects.toThrow(
        'no redirect from',
      );
      const closed = http.createServer();
      await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
      const port = (closed.address() as AddressInfo).port;
      await new Promise((resolve) => closed.close(resolve));
      const unreachable = lookUpAt(`http://127.0.0.1:${port}`);
      await expect(parse('https://www.instagram.com/share/post', unreachable)).rejects.toThrow(
        /ECONNREFUSED/,
      );
    });

    it('keeps a target given as a path on the share link host', async () => {
      const lookups: string[] = [];
      const relative = async (url: string) => {
        lookups.push(url);
        return '/reel/C9xYz/';
      };
      await expect(parse('https://www.instagram.com/share/BAxyz. Enjoy!', relative)).resolves.toEqual({
        type: REELS,
        id: 'C9xYz',
      });
      expect(lookups).toEqual(['https://www.instagram.com/share/BAxyz.']);
    });

    it('looks up only the first link', async () => {
      await expect(
        parse('https://example.com/a https://www.instagram.com/share/post', lookUp),
      ).resolves.toBeNull();
      expect(requested).toEqual([]);
    });
  });

  describe('hostile texts', () => {
    // A pattern that backtracks would take far longer than the test's time limit on these.
    it.each([
      ['near-miss schemes', 'http:/https:/http://:'.repeat(200_000), null],
      ['a huge link of no known form', `https://www.instagram.com${'/p-/s-/reel-'.repeat(300_000)}`, null],
      [
        'many highlight prefixes without digits',
        `https://www.instagram.com${'/stories/highlights/x'.repeat(200_000)}`,
        { type: STORY, id: 'highlights' },
      ],
      ['lone surrogates and controls', '\ud800\udfff\u0000\u202e https://\ud83d www.instagram.com/p/x', null],
    ])('answers at once for %s', async (_name, text, expected) => {
      await expect(parse(text, noRedirect)).resolves.toEqual(expected);
    });

    it('takes a huge run whole', async () => {
      const shortcode = 'A'.repeat(2_000_000);
      await expect(parse(`https://www.instagram.com/p/${shortcode}`, noRedirect)).resolves.toEqual({
        type: DEFAULT,
        id: shortcode,
      });
      const bytes = Buffer.alloc(1_500_000, 0xe9);
      const result = await parse(`https://www.instagram.com/s/${bytes.toString('base64')}`, noRedirect);
      expect(result?.id).toBe('\u00e9'.repeat(1_500_000));
    });
  });
});

describe('toURL', () => {
  it.each([
    [DEFAULT, 'DAbc123', 'https://instagram.com/p/DAbc123'],
    [REELS, 'C9xYz', 'https://instagram.com/reel/C9xYz'],
    [HIGHLIGHT, `highlight:${HIGHLIGHT_DIGITS}`, `https://instagram.com/s/${HIGHLIGHT_BASE64}`],
    [DEFAULT, '../../x?y#z', 'https://instagram.com/p/..%2F..%2Fx%3Fy%23z'],
    [STORY, 'some.one', null],
    [7 as InstagramPostType, 'x', null],
  ])('builds the link of type %s and id %s', (type, id, expected) => {
    expect(toURL(type, id)).toBe(expected);
  });

  it.each([
    `https://www.instagram.com/stories/highlights/${HIGHLIGHT_DIGITS}/`,
    `https://www.instagram.com/s/${HIGHLIGHT_BASE64}`,
    'https://www.instagram.com/s/6Q',
  ])('builds a highlight link that parses back to the same id: %s', async (link) => {
    const first = await parse(link, noRedirect);
    expect(first?.type).toBe(HIGHLIGHT);
    const rebuilt = toURL(HIGHLIGHT, first?.id ?? '');
    await expect(parse(rebuilt ?? '', noRedirect)).resolves.toEqual(first);
  });
});
