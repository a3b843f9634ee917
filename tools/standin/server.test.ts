import { request, type IncomingHttpHeaders } from 'node:http';

import { DOC_ID, IG_APP_ID } from './content';
import { startStandin, type Standin, type StandinSession } from './server';

const UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4.1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Mobile/15E148 Safari/604.1';
const FORM = 'application/x-www-form-urlencoded';

let s: Standin;
beforeAll(async () => {
  s = await startStandin();
});
afterAll(() => s.close());

interface Answer {
  status: number;
  location: string | undefined;
  headers: IncomingHttpHeaders;
  setCookies: string[];
  body: Buffer;
  text(): string;
  json(): any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked field by field
}

interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  follow?: boolean;
}

// A bare node:http client: it adds no header of its own, so the refusals can be tested.
async function send(
  url: string,
  { method = 'GET', headers = {}, body, follow = false }: SendOptions = {},
): Promise<Answer> {
  const answer = await new Promise<Answer>((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const data = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          location: res.headers.location,
          headers: res.headers,
          setCookies: res.headers['set-cookie'] ?? [],
          body: data,
          text: () => data.toString('utf8'),
          json: () => JSON.parse(data.toString('utf8')),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
  if (follow && answer.location && answer.status >= 300 && answer.status < 400) {
    return send(new URL(answer.location, url).toString(), { headers, follow });
  }
  return answer;
}

interface CallOptions extends SendOptions {
  session?: StandinSession;
}

// Like the app's wrapper: the browser User-Agent unless the caller overrides it.
function call(path: string, { headers = {}, session, ...rest }: CallOptions = {}) {
  const cookie: Record<string, string> = session
    ? { Cookie: `sessionid=${session.sessionid}; ds_user_id=${session.userId}` }
    : {};
  return send(s.origin + path, { ...rest, headers: { 'User-Agent': UA, ...cookie, ...headers } });
}

const formBody = (variables: object, docId: string, extra = '') =>
  `variables=${encodeURIComponent(JSON.stringify(variables))}&doc_id=${docId}${extra}`;

const postQuery = (shortcode: string, session?: StandinSession) =>
  call('/graphql/query', {
    method: 'POST',
    headers: { 'content-type': FORM },
    body: formBody(
      { shortcode, fetch_tagged_user_count: null, hoisted_comment_id: null, hoisted_reply_id: null },
      DOC_ID.post,
    ),
    session,
  });

const userQuery = (id: string, token: string | undefined, session?: StandinSession) =>
  call('/graphql/query', {
    method: 'POST',
    headers: { 'content-type': FORM, ...(token ? { 'X-FB-LSD': token } : {}) },
    body: formBody({ id, render_surface: 'PROFILE' }, DOC_ID.user, token ? `&lsd=${token}` : ''),
    session,
  });

const storyQuery = (userIds: unknown[], session?: StandinSession) =>
  call('/graphql/query', {
    method: 'POST',
    headers: { 'content-type': FORM },
    body: formBody({ reel_ids_arr: userIds }, DOC_ID.story),
    session,
  });

const reelsMedia = (id: string, session?: StandinSession, appId: string | null = IG_APP_ID) =>
  call(`/api/v1/feed/reels_media/?reel_ids=${encodeURIComponent(id)}`, {
    headers: appId ? { 'X-IG-App-ID': appId } : {},
    session,
  });

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are checked field by field */
const json = async (pending: Promise<Answer> | Answer): Promise<any> => {
  const res = await pending;
  expect([res.status, res.text().slice(0, 200)]).toEqual([200, expect.anything()]);
  return res.json();
};

// How the readers find the page token and a profile's user id.
async function pageToken(): Promise<string> {
  const home = (await call('/')).text();
  const match = /<script id="__eqmc".+>(\{.+\})<\/script></s.exec(home);
  return JSON.parse(match![1]!).l;
}
const userIdIn = (page: string) => /"user_id":"(\d+)"/.exec(page)?.[1];

// The reader's rule: a child's or the item's video_url when present and not null, else display_url.
const mediaFiles = (m: any): string[] =>
  (m.edge_sidecar_to_children ? m.edge_sidecar_to_children.edges.map((e: any) => e.node) : [m]).map(
    (n: any) => new URL(n.video_url ?? n.display_url).pathname.replace('/media/', ''),
  );
const reelFiles = (reel: any): string[] =>
  reel.items.map(
    (i: any) =>
      new URL(i.video_versions ? i.video_versions[0].url : i.image_versions2.candidates[0].url).pathname,
  );

function urlsIn(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string' && /^https?:/.test(value)) out.push(value);
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => urlsIn(v, out));
  return out;
}

function jpegSize(b: Buffer) {
  for (let i = 2; i + 9 < b.length; i += 2 + b.readUInt16BE(i + 2)) {
    const marker = b[i + 1]!;
    if (marker >= 0xc0 && marker <= 0xc3)
      return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
  }
  return undefined;
}
function mp4Size(b: Buffer) {
  const at = b.indexOf('tkhd');
  const base = at + 4 + (b[at + 4] === 1 ? 88 : 76);
  return { width: b.readUInt32BE(base) >>> 16, height: b.readUInt32BE(base + 4) >>> 16 };
}

describe('reader endpoints', () => {
  it.each([
    {
      shortcode: 'SampleAlbum',
      typename: 'XDTGraphSidecar',
      files: ['album-1.jpg', 'album-2.mp4', 'album-3.jpg'],
      owner: '1000000001',
      coauthors: ['1000000002'],
      tagged: ['1000000003', '1000000006'],
      caption: 'Three frames from the pattern walk with @sample_baker #sample #testpattern',
    },
    {
      shortcode: 'Sample-Pic1',
      typename: 'XDTGraphImage',
      files: ['photo.jpg'],
      owner: '1000000002',
      coauthors: [],
      tagged: [],
      caption: undefined,
    },
    {
      shortcode: 'Sample_Reel',
      typename: 'XDTGraphVideo',
      files: ['reel.mp4'],
      owner: '1000000006',
      coauthors: [],
      tagged: ['1000000001'],
      caption: 'Two seconds of colour bars #reel',
    },
  ])('the post query answers $shortcode in the documented shape', async (c) => {
    const answer = await json(await postQuery(c.shortcode));
    const m = answer.data.xdt_shortcode_media;
    expect(answer.status).toBe('ok');
    expect(m.__typename).toBe(c.typename);
    expect(mediaFiles(m)).toEqual(c.files);
    expect(m.owner.id).toBe(c.owner);
    expect(m.coauthor_producers.map((p: any) => p.id)).toEqual(c.coauthors);
    expect(m.edge_media_to_tagged_user.edges.map((e: any) => e.node.user.id)).toEqual(c.tagged);
    expect(m.edge_media_to_caption.edges[0]?.node.text).toBe(c.caption);
    expect(typeof m.taken_at_timestamp).toBe('number');
  });

  it('hands out the page token on the home page and answers the user query with it', async () => {
    const token = await pageToken();
    const users = await Promise.all(
      ['1000000001', '1000000002', '1000000003'].map(
        async (id) => (await json(await userQuery(id, token))).data.user,
      ),
    );
    const [verified, nameless, noHd] = users;
    expect(verified).toMatchObject({ id: '1000000001', username: 'sample.photographer', is_verified: true });
    expect(verified.hd_profile_pic_url_info.url).toContain('-320.jpg');
    expect(nameless).toMatchObject({ username: 'sample.traveler', full_name: '', is_verified: false });
    expect(noHd).not.toHaveProperty('hd_profile_pic_url_info');
    expect(noHd.profile_pic_url).toContain('avatar-baker-150.jpg');

    const unknown = await json(await userQuery('1999999999', token));
    expect(unknown.data.user).toBeNull();
  });

  it('answers a highlight from reels_media keyed by its id', async () => {
    const answer = await json(await reelsMedia('highlight:17900000000000001'));
    const reel = answer.reels['highlight:17900000000000001'];
    expect(answer.status).toBe('ok');
    expect(reel).toMatchObject({
      id: 'highlight:17900000000000001',
      title: 'Sample Trip',
      user: { id: '1000000006' },
    });
    expect(typeof reel.created_at).toBe('number');
    expect(reelFiles(reel)).toEqual(['/media/highlight-1.jpg', '/media/highlight-2.mp4']);
  });

  it.each([
    [
      "a post query with fetch's own User-Agent",
      () =>
        call('/graphql/query', {
          method: 'POST',
          headers: { 'content-type': FORM, 'User-Agent': 'node' },
          body: formBody({ shortcode: 'SampleAlbum' }, DOC_ID.post),
        }),
      400,
    ],
    [
      'a post query whose body is not declared form-encoded',
      () =>
        call('/graphql/query', {
          method: 'POST',
          headers: { 'content-type': 'text/plain' },
          body: formBody({ shortcode: 'SampleAlbum' }, DOC_ID.post),
        }),
      400,
    ],
    [
      'reels_media without X-IG-App-ID',
      () => reelsMedia('highlight:17900000000000001', undefined, null),
      400,
    ],
    ['reels_media with another app id', () => reelsMedia('highlight:17900000000000001', undefined, '1'), 400],
    ['a user query without the page token', () => userQuery('1000000001', undefined), 403],
    ['a user query with a stale page token', () => userQuery('1000000001', 'AVqStaleToken'), 403],
    [
      'a user query with the token header but no lsd field',
      () =>
        call('/graphql/query', {
          method: 'POST',
          headers: { 'content-type': FORM, 'X-FB-LSD': s.pageToken },
          body: formBody({ id: '1000000001', render_surface: 'PROFILE' }, DOC_ID.user),
        }),
      403,
    ],
    ['the home page without a User-Agent', () => send(s.origin + '/'), 400],
  ])('refuses %s', async (_name, send, status) => {
    expect((await send()).status).toBe(status);
  });
});

describe('anonymous and signed-in views', () => {
  it('withholds the private post and the private highlight from anonymous callers', async () => {
    const session = s.signIn();
    const anonymousPost = await json(await postQuery('PrivatePost'));
    expect(anonymousPost).toMatchObject({ data: { xdt_shortcode_media: null }, status: 'ok' });
    const signedPost = await json(await postQuery('PrivatePost', session));
    expect(mediaFiles(signedPost.data.xdt_shortcode_media)).toEqual(['private.jpg']);

    const id = 'highlight:17900000000000002';
    const anonymousHighlight = await json(await reelsMedia(id));
    expect(anonymousHighlight.status).toBe('ok');
    expect(anonymousHighlight.reels).not.toHaveProperty([id]);
    const signedHighlight = await json(await reelsMedia(id, session));
    expect(signedHighlight.reels[id].user.id).toBe('1000000004');
  });

  it('serves the story, found through the profile page, to signed-in callers only', async () => {
    const session = s.signIn();
    const profile = await call('/sample.storyteller/');
    expect(profile.status).toBe(200);
    const userId = userIdIn(profile.text());
    expect(userId).toBe('1000000006');
    expect((await call('/nobody.here/')).status).toBe(404);

    const anonymous = await storyQuery([userId]);
    expect(anonymous.status).toBe(401);

    const answer = await json(await storyQuery([userId], session));
    const [reel] = answer.data.xdt_api__v1__feed__reels_media.reels_media;
    expect(reel).toMatchObject({ id: '1000000006', user: { id: '1000000006' } });
    expect(reel).not.toHaveProperty('title');
    expect(typeof reel.latest_reel_media).toBe('number');
    expect(reel.items.map((i: any) => i.id)).toEqual([
      '3500000000000000001_1000000006',
      '3500000000000000002_1000000006',
      '3500000000000000003_1000000006',
    ]);
    expect(reelFiles(reel)).toEqual(['/media/story-1.jpg', '/media/story-2.mp4', '/media/story-3.jpg']);

    // No current story, or no user id found: an empty list, which a reader cannot take a first entry of.
    for (const ids of [['1000000001'], [null]]) {
      const none = await json(await storyQuery(ids, session));
      expect(none.data.xdt_api__v1__feed__reels_media.reels_media).toEqual([]);
    }
  });

  it('answers the login probe with 4xx only for a live session, and logout ends the session', async () => {
    const probe = '/api/v1/web/fxcal/ig_sso_users/';
    const session = s.signIn();
    expect((await call(probe, { follow: true })).status).toBe(200);
    expect((await call(probe, { session })).status).toBe(403);
    expect((await call(probe, { session: { ...session, sessionid: 'forged' } })).status).toBe(302);

    const logout = await call('/accounts/logout', { session });
    expect(logout.status).toBe(302);
    const cleared = logout.setCookies.map((c) => c.split(';')[0]);
    expect(cleared).toEqual(['sessionid=""', 'ds_user_id=""']);
    expect((await call(probe, { session, follow: true })).status).toBe(200);
  });
});

describe('sign-in page', () => {
  it('shows a form, refuses a wrong password and sets both cookies for the sample account', async () => {
    const page = await call('/accounts/login');
    expect(page.status).toBe(200);
    expect(page.text()).toMatch(/<form method="post" action="\/accounts\/login\/">/);

    const submit = (password: string) =>
      call('/accounts/login/', {
        method: 'POST',
        headers: { 'content-type': FORM },
        body: new URLSearchParams({ username: s.account.username, password }).toString(),
      });
    const wrong = await submit('not-it');
    expect(wrong.status).toBe(200);
    expect(wrong.setCookies).toEqual([]);

    const right = await submit(s.account.password);
    expect(right.status).toBe(302);
    expect(right.location).toBe('/');
    const cookies = Object.fromEntries(
      right.setCookies.map((c) => c.split(';')[0]!.split(/=(.*)/s).slice(0, 2) as [string, string]),
    );
    expect(cookies.ds_user_id).toBe(s.account.id);
    const session = { sessionid: cookies.sessionid!, userId: cookies.ds_user_id! };
    expect((await call('/api/v1/web/fxcal/ig_sso_users/', { session })).status).toBe(403);
    expect((await call('/', { session })).text()).toContain('Signed in as @sample.viewer');
  });
});

describe('links and media', () => {
  it.each([
    ['/share/BAsampleAlbm/', '/p/SampleAlbum/'],
    ['/share/reel/BAsampleReel/', '/reel/Sample_Reel/'],
  ])('redirects %s to the item path on the stand-in', async (share, target) => {
    const res = await call(share);
    expect(res.status).toBe(302);
    expect(res.location).toBe(s.origin + target);
    expect((await call(share, { follow: true })).status).toBe(200);
  });

  it('answers an unknown share code with 404 and can point redirects at another origin', async () => {
    expect((await call('/share/BAunknown00/')).status).toBe(404);
    const other = await startStandin({ linkOrigin: 'https://www.instagram.com' });
    try {
      const res = await send(`${other.origin}/share/BAsampleAlbm/`, { headers: { 'User-Agent': UA } });
      expect(res.location).toBe('https://www.instagram.com/p/SampleAlbum/');
    } finally {
      await other.close();
    }
  });

  it('names in every sample link an item that the stand-in serves as described', async () => {
    const session = s.signIn();
    for (const link of s.sampleLinks) {
      expect(link.url).toBe('https://www.instagram.com' + link.path);
      expect((await call(link.path, { session, follow: true })).status).toBe(200);
      const { type, id } = link.parsed;
      if (type === 'DEFAULT' || type === 'REELS') {
        const anonymous = (await json(await postQuery(id))).data.xdt_shortcode_media;
        const signed = (await json(await postQuery(id, session))).data.xdt_shortcode_media;
        expect([link.name, anonymous === null]).toEqual([link.name, link.needsLogin]);
        expect(signed.__typename === 'XDTGraphVideo' ? 'REELS' : 'DEFAULT').toBe(link.readType);
      } else if (type === 'HIGHLIGHT') {
        expect(id in (await json(await reelsMedia(id))).reels).toBe(!link.needsLogin);
        expect((await json(await reelsMedia(id, session))).reels[id].id).toBe(id);
        const short = /\/s\/([A-Za-z0-9]+)/.exec(link.path)?.[1];
        if (short) expect(Buffer.from(short, 'base64').toString('latin1')).toBe(id);
      } else {
        expect(userIdIn((await call(`/${id}/`)).text())).toMatch(/^\d+$/);
      }
    }
  });

  it('points every media address at itself and serves real JPEG and MP4 files', async () => {
    const session = s.signIn();
    const token = await pageToken();
    const answers = [
      ...(await Promise.all(
        ['SampleAlbum', 'Sample-Pic1', 'Sample_Reel', 'PrivatePost'].map((c) => postQuery(c, session)),
      )),
      await reelsMedia('highlight:17900000000000001,highlight:17900000000000002', session),
      await storyQuery(['1000000006'], session),
      ...(await Promise.all(
        ['1000000001', '1000000003', '1000000004', '1000000005'].map((id) => userQuery(id, token)),
      )),
    ];
    const urls = [...new Set(urlsIn(await Promise.all(answers.map(json))))];
    expect(urls.length).toBeGreaterThan(20);
    for (const url of urls) {
      expect(url.startsWith(s.origin + '/media/')).toBe(true);
      // Media downloads carry no headers of the app's.
      const { status, headers, body } = await send(url);
      expect([url, status]).toEqual([url, 200]);
      if (url.includes('.mp4')) {
        expect(headers['content-type']).toBe('video/mp4');
        expect(body.subarray(4, 8).toString('latin1')).toBe('ftyp');
        expect(mp4Size(body)).toEqual({ width: 720, height: 1280 });
      } else {
        expect(headers['content-type']).toBe('image/jpeg');
        expect([...body.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
        expect(jpegSize(body)).toBeDefined();
      }
    }
  });

  it.each([
    ['album-1.jpg', 1080, 1350],
    ['photo.jpg', 640, 640],
    ['avatar-baker-150.jpg', 150, 150],
    ['avatar-photographer-320.jpg', 320, 320],
  ])('serves %s at %ix%i', async (file, width, height) => {
    const { body } = await send(`${s.origin}/media/${file}`);
    expect(jpegSize(body)).toEqual({ width, height });
  });

  it('serves byte ranges of a video and 404 for an unknown file', async () => {
    const part = await send(`${s.origin}/media/reel.mp4`, { headers: { Range: 'bytes=0-7' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toMatch(/^bytes 0-7\/\d+$/);
    expect(part.body.subarray(4).toString('latin1')).toBe('ftyp');
    expect((await send(`${s.origin}/media/nothing.jpg`)).status).toBe(404);
  });
});

describe('request log', () => {
  it('records method, path, headers, body, form, cookies and status of every request', async () => {
    s.requests.length = 0;
    const session = s.signIn();
    const token = await pageToken();
    await userQuery('1000000002', token, session);
    await send(`${s.origin}/media/photo.jpg`);

    expect(s.requests.map((r) => [r.method, r.path, r.status])).toEqual([
      ['GET', '/', 200],
      ['POST', '/graphql/query', 200],
      ['GET', '/media/photo.jpg', 200],
    ]);
    const query = s.requests[1]!;
    expect(query.headers['user-agent']).toBe(UA);
    expect(query.headers['x-fb-lsd']).toBe(token);
    expect(query.cookies).toEqual({ sessionid: session.sessionid, ds_user_id: session.userId });
    expect(query.signedIn).toBe(true);
    expect(query.body).toBe(
      formBody({ id: '1000000002', render_surface: 'PROFILE' }, DOC_ID.user, `&lsd=${token}`),
    );
    expect(query.form).toMatchObject({ doc_id: DOC_ID.user, lsd: token });
    expect(JSON.parse(query.form.variables!)).toEqual({ id: '1000000002', render_surface: 'PROFILE' });
    expect(s.requests[0]!.signedIn).toBe(false);
  });
});
