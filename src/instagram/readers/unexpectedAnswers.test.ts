import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { freshArchive } from '@/archive/__fixtures__/archive';
import type { Database } from '@/archive';
import { files } from '@/platform/files';

import { RequiredLogin, UnexpectedAnswer } from '../errors';
import { Instagram } from '../Instagram';

// A service that answers whatever the test says, to see the readers meet bad answers.
let answers: Record<string, { status?: number; body: string }>;
let hits: string[];
let server: http.Server;
let database: Database;
let instagram: Instagram;

const HOME = '<html><script id="__eqmc" type="application/json">{"l":"TOKEN"}</script><div></div></html>';
const user = (over: object = {}) =>
  JSON.stringify({
    data: {
      user: {
        id: '1',
        username: 'someone',
        full_name: null,
        is_verified: false,
        profile_pic_url: 'https://cdn.example/a.jpg',
        ...over,
      },
    },
  });
const media = (over: object = {}) => ({
  __typename: 'XDTGraphImage',
  display_url: 'https://cdn.example/p.jpg',
  owner: { id: '1' },
  taken_at_timestamp: 1_700_000_000,
  ...over,
});
const post = (over: object = {}) =>
  JSON.stringify({ data: { xdt_shortcode_media: media(over) }, status: 'ok' });

beforeAll(async () => {
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      const kind =
        request.url === '/' ? 'home' : (/doc_id=(\d+)/.exec(body)?.[1] ?? request.url!.split('?')[0]!);
      hits.push(kind);
      const answer = answers[kind] ?? { status: 404, body: '' };
      response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  process.env.TROVELLA_INSTAGRAM_ORIGIN = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  database = await freshArchive();
});
afterAll(async () => {
  await database.close();
  server.close();
});
beforeEach(() => {
  fs.rmSync(files.cacheDirectory, { recursive: true, force: true });
  hits = [];
  answers = { home: { body: HOME }, '8870232316345314': { body: user() } };
  instagram = new Instagram(database, { coolTimeMs: 0 });
});

const POST = '8845758582119845';

describe('a post answer', () => {
  it.each([
    ['an error status', { status: 500, body: '' }, /^get post response error$/],
    ['a page instead of JSON', { body: '<html>' }, /post answer is not JSON/],
    ['no data', { body: '{"status":"ok"}' }, /unexpected post answer at data/],
    [
      'a hidden item of a failed answer',
      { body: '{"data":{"xdt_shortcode_media":null},"status":"fail"}' },
      UnexpectedAnswer,
    ],
    [
      'a local file as its picture',
      { body: post({ display_url: 'file:///etc/passwd' }) },
      /not an http\(s\) address/,
    ],
    ['no owner', { body: post({ owner: undefined }) }, /post answer at owner/],
    ['a time as text', { body: post({ taken_at_timestamp: 'soon' }) }, /taken_at_timestamp/],
    [
      'a child without any file',
      { body: post({ edge_sidecar_to_children: { edges: [{ node: {} }] } }) },
      /neither video nor picture/,
    ],
  ])('with %s fails the read and is not cached', async (_, answer, error) => {
    answers[POST] = answer;
    await expect(instagram.unAuthedReader.post('abc')).rejects.toThrow(error);
    await expect(instagram.unAuthedReader.post('abc')).rejects.toThrow(error);
    expect(hits.filter((kind) => kind === POST)).toHaveLength(2);
  });

  it('with null for every optional part reads as one uncaptioned photo without people', async () => {
    answers[POST] = {
      body: post({
        edge_sidecar_to_children: null,
        video_url: null,
        coauthor_producers: null,
        edge_media_to_tagged_user: null,
        edge_media_to_caption: null,
      }),
    };
    await expect(instagram.unAuthedReader.post('plain')).resolves.toMatchObject({
      media: [{ url: 'https://cdn.example/p.jpg' }],
      collaborators: [],
      taggedUsers: [],
      description: '',
    });
  });

  it('of a hidden item asks for a sign-in', async () => {
    answers[POST] = { body: '{"data":{"xdt_shortcode_media":null},"status":"ok"}' };
    await expect(instagram.unAuthedReader.post('hidden')).rejects.toBeInstanceOf(RequiredLogin);
  });

  it('over the answer cap fails clearly, reads little of it and is not cached', async () => {
    const capped = new Instagram(database, {
      coolTimeMs: 0,
      limits: { headersMs: 5000, stallMs: 5000, stallBytes: 1, maxBytes: 1 << 20 },
    });
    answers[POST] = {
      body: post({ edge_media_to_caption: { edges: [{ node: { text: 'x'.repeat(2 << 20) } }] } }),
    };
    for (let attempt = 0; attempt < 2; attempt++) {
      await expect(capped.unAuthedReader.post('huge')).rejects.toThrow(
        /^the answer from 127\.0\.0\.1:\d+ is larger than 1 MB$/,
      );
    }
    expect(hits.filter((kind) => kind === POST)).toHaveLength(2);
  });

  it('with a huge caption still reads', async () => {
    const caption = 'x'.repeat(5_000_000);
    answers[POST] = { body: post({ edge_media_to_caption: { edges: [{ node: { text: caption } }] } }) };
    expect((await instagram.unAuthedReader.post('long')).description).toHaveLength(caption.length);
  });
});

describe('a person answer', () => {
  it.each([
    ['no user', '{"data":{"user":null}}', /^get user error$/],
    [
      'a script address as avatar',
      user({ profile_pic_url: 'javascript:alert(1)' }),
      /not an http\(s\) address/,
    ],
    ['no account name', user({ username: 42 }), /username/],
  ])('with %s fails the read', async (_, body, error) => {
    answers['8870232316345314'] = { body };
    answers[POST] = { body: post() };
    await expect(instagram.unAuthedReader.post('p')).rejects.toThrow(error);
  });

  it('without a page token on the home page fails', async () => {
    answers.home = { body: '<html></html>' };
    await expect(instagram.unAuthedReader.user('1')).rejects.toThrow(/no page token/);
  });
});

describe('a highlight or story answer', () => {
  it.each([
    ['no reels', '{"status":"ok"}', /at reels/],
    ['no entry for the highlight', '{"reels":{},"status":"ok"}', RequiredLogin],
    [
      'an entry without items',
      '{"reels":{"highlight:1":{"id":"highlight:1","title":"t","created_at":1,"user":{"id":"1"},"items":[]}}}',
      /items/,
    ],
  ])('with %s fails', async (_, body, error) => {
    answers['/api/v1/feed/reels_media/'] = { body };
    await expect(instagram.unAuthedReader.highlight('highlight:1')).rejects.toThrow(error);
  });

  it.each([
    [{ status: 500, body: '' }, /^get story response error$/],
    [{ body: '{"status":"ok"}' }, /^get story response json error$/],
    [{ body: '{"data":{"xdt_api__v1__feed__reels_media":{"reels_media":[]}}}' }, /no current story/],
  ])('story answer %j fails', async (answer, error) => {
    answers['/someone/'] = { body: '"user_id":"1"' };
    answers['8499024106872104'] = answer;
    await expect(instagram.authedReader.story('someone')).rejects.toThrow(error);
  });
});
