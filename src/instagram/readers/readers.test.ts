import fs from 'node:fs';
import path from 'node:path';

import { SAMPLE_LINKS } from '../../../tools/standin/content';
import { InstagramPostType } from '@/archive';
import { files } from '@/platform/files';
import { captureLog } from '@/platform/log';

import { signIn, startClient, type Client } from '../__fixtures__/client';
import { RequiredLogin } from '../errors';

let client: Client;
beforeEach(async () => {
  client = await startClient();
});
afterEach(() => client.close());

async function readLink(url: string) {
  const parsed = await client.instagram.parse(url);
  if (!parsed) throw new Error(`not recognised: ${url}`);
  return (await client.instagram.reader()).read(parsed.id, parsed.type)!;
}

const itemRequests = () =>
  client.standin.requests.filter(
    (r) => r.form?.doc_id === '8845758582119845' || r.pathname === '/api/v1/feed/reels_media/',
  );

describe('every sample link', () => {
  it.each(SAMPLE_LINKS.map((link) => [link.name, link] as const))(
    '%s parses and reads as expected',
    async (_, link) => {
      const parsed = await client.instagram.parse(link.url);
      expect(parsed).toEqual({ type: InstagramPostType[link.parsed.type], id: link.parsed.id });
      const anonymous = readLink(link.url);
      if (link.needsLogin) await expect(anonymous).rejects.toBeInstanceOf(RequiredLogin);
      else expect((await anonymous).type).toBe(InstagramPostType[link.readType]);
    },
  );

  it.each(
    SAMPLE_LINKS.filter((l) => l.needsLogin && l.name !== 'story-none').map((l) => [l.name, l] as const),
  )('%s reads once signed in', async (_, link) => {
    await signIn(client);
    const item = await readLink(link.url);
    expect(item.type).toBe(InstagramPostType[link.readType]);
    expect(item.media.length).toBeGreaterThan(0);
    for (const media of item.media) expect(media.url.startsWith(client.standin.origin)).toBe(true);
  });
});

describe('the anonymous reader', () => {
  it('reads an album with its video, people and caption', async () => {
    const album = await readLink('https://www.instagram.com/p/SampleAlbum/');
    expect(album.type).toBe(InstagramPostType.DEFAULT);
    expect(album.media.map((m) => path.extname(new URL(m.url).pathname))).toEqual(['.jpg', '.mp4', '.jpg']);
    expect(album.user.username).toBe('sample.photographer');
    expect(album.collaborators.map((u) => u.username)).toEqual(['sample.traveler']);
    const baker = album.taggedUsers.find((u) => u.username === 'sample_baker')!;
    expect(baker.avatar.url).toMatch(/avatar-baker-150\.jpg/);
    expect(album.collaborators[0]!.fullName).toBe('');
    expect(album.description.length).toBeGreaterThan(0);
    expect(album.publishedAt).toBeInstanceOf(Date);
  });

  it('takes a single video shared as a post for a reel, and an uncaptioned photo as empty text', async () => {
    expect((await readLink('https://www.instagram.com/p/Sample_Reel/')).type).toBe(InstagramPostType.REELS);
    expect((await readLink('https://www.instagram.com/p/Sample-Pic1/')).description).toBe('');
  });

  it('answers a story with RequiredLogin without asking the service', async () => {
    await expect(client.instagram.unAuthedReader.story('sample.storyteller')).rejects.toBeInstanceOf(
      RequiredLogin,
    );
    expect(client.standin.requests).toEqual([]);
  });

  it('reads an item again from the cache, and waits the cool time only for a new fetch', async () => {
    const log = captureLog();
    await readLink('https://www.instagram.com/p/SampleAlbum/');
    const first = client.standin.requests.length;
    await readLink('https://www.instagram.com/p/SampleAlbum/');
    log.stop();
    expect(client.standin.requests.length).toBe(first);
    expect(log.lines).toContain('using cache in SampleAlbum of instagram.post');
    client.clock.now += 4000;
    await readLink('https://www.instagram.com/p/Sample-Pic1/');
    expect(client.sleeps).toEqual([6000]);
    expect(itemRequests()).toHaveLength(2);
  });

  it('fetches the page token once for all person lookups', async () => {
    await readLink('https://www.instagram.com/p/SampleAlbum/');
    await readLink('https://www.instagram.com/p/Sample_Reel/');
    expect(client.standin.requests.filter((r) => r.pathname === '/')).toHaveLength(1);
  });
});

describe('the signed-in reader', () => {
  it('reads a whole story under the reel id and its first item', async () => {
    await signIn(client);
    const story = await readLink('https://www.instagram.com/stories/sample.storyteller/3500000000000000002/');
    expect(story.type).toBe(InstagramPostType.STORY);
    expect(story.media).toHaveLength(3);
    expect(story.shortcode).toMatch(/^\d+\.\d+/);
    expect(story.user.username).toBe('sample.storyteller');
  });

  it('fails for an account without a current story', async () => {
    await signIn(client);
    await expect(readLink('https://www.instagram.com/stories/sample.photographer/')).rejects.toThrow(
      /no current story/,
    );
  });

  it('sends the item query with the session and the person lookups without any cookie', async () => {
    const { sessionid } = await signIn(client);
    await readLink('https://www.instagram.com/p/PrivatePost/');
    const post = client.standin.requests.find((r) => r.form?.doc_id === '8845758582119845')!;
    const people = client.standin.requests.filter((r) => r.form?.doc_id === '8870232316345314');
    expect(post.cookies.sessionid).toBe(sessionid);
    expect(people.length).toBeGreaterThan(0);
    for (const lookup of people) expect(lookup.headers.cookie).toBeUndefined();
  });

  it('keeps the session secret from every log line and cache entry', async () => {
    const { sessionid, userId } = await signIn(client);
    const log = captureLog();
    for (const link of [
      '/p/PrivatePost/',
      '/stories/sample.storyteller/',
      '/stories/sample.viewer/',
      '/p/SampleAlbum/',
      '/p/PrivatePost/',
      '/stories/sample.viewer/',
    ]) {
      await readLink(`https://www.instagram.com${link}`);
    }
    expect((await client.instagram.user())?.username).toBe('sample.viewer');
    log.stop();
    const cached = (fs.readdirSync(files.cacheDirectory, { recursive: true }) as string[])
      .map((name) => path.join(files.cacheDirectory, name))
      .filter((file) => fs.statSync(file).isFile())
      .map((file) => fs.readFileSync(file, 'utf8'));
    expect(cached.length).toBeGreaterThan(0);
    for (const secret of [sessionid, decodeURIComponent(sessionid), userId]) {
      expect(log.lines.filter((line) => line.includes(secret))).toEqual([]);
    }
    expect(
      cached.filter((entry) => entry.includes(sessionid) || entry.includes(decodeURIComponent(sessionid))),
    ).toEqual([]);
    // The account's id is in the private post's own answer, which tags it; nowhere else.
    expect(cached.filter((entry) => entry.includes(userId) && !entry.includes('PrivatePost'))).toEqual([]);
  });

  it('gives nothing for the account after a lost login, without a user query', async () => {
    await client.instagram.setSession('1%3Aexpired%3A7', '1000000005');
    expect(await client.instagram.user()).toBeUndefined();
    expect(client.standin.requests.some((r) => r.form?.doc_id === '8870232316345314')).toBe(false);
  });
});
