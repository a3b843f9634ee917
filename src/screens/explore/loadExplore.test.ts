/*
 * Tests the read behind Explore directly on the database, without drawing anything: how items are
 * sorted into sections, how many are kept, who is listed as a person and what each tile's summary
 * holds. Items are saved through savePost with media from a local server, one after another, so
 * the order of the calls is the order of archiving that the expected lists reverse.
 */
import { eq } from 'drizzle-orm';

import { InstagramPostType, savePost, type Database, type Post } from '@/archive';
import { freshArchive, item, person } from '@/archive/__fixtures__/archive';
import { startMediaServer, type MediaServer } from '@/archive/__fixtures__/mediaServer';
import { postMedia } from '@/archive/database/schema';

import { loadExplore } from './loadExplore';

let server: MediaServer;
let database: Database;
/**
 * Each reading of the clock moves it on by 1,000, so items archived one after another get rising
 * times and "latest first" has one right answer. It runs on across tests, which is harmless
 * because just the order matters.
 */
let now = 1_000;

beforeAll(async () => (server = await startMediaServer()));
afterAll(() => server.close());
beforeEach(async () => (database = await freshArchive(() => (now += 1000))));
afterEach(() => database.close());

const someone = (id: string) => person(id, server.url(`avatar-${id}`));
/**
 * Each name in media becomes an address on the local server, so three names make an item with
 * three media; the default is a single one.
 */
const archive = (shortcode: string, owner: string, extra: Parameters<typeof item>[3] = {}, media = ['a']) =>
  savePost(
    database,
    item(
      shortcode,
      someone(owner),
      media.map((name) => server.url(name)),
      extra,
    ),
  );
const codes = (items: Post[]) => items.map((entry) => entry.shortcode);

describe('loadExplore', () => {
  it('gives an empty archive no items and empty sections', async () => {
    // The whole result is compared, so a new field in it has to be added here as well.
    expect(await loadExplore(database)).toEqual({
      count: 0,
      people: [],
      stories: [],
      highlights: [],
      posts: [],
      reels: [],
      summaries: new Map(),
    });
  });

  it('sorts each kind into its section, latest archived first, and counts every kind', async () => {
    await archive('post1', 'ann');
    await archive('reel1', 'bob', { type: InstagramPostType.REELS });
    await archive('story1', 'ann', { type: InstagramPostType.STORY });
    await archive('high1', 'cy', { type: InstagramPostType.HIGHLIGHT });
    await archive('post2', 'bob');
    const data = await loadExplore(database);
    // Two posts, a reel, a story and a highlight make five.
    expect(data.count).toBe(5);
    expect([data.posts, data.reels, data.stories, data.highlights].map(codes)).toEqual([
      ['post2', 'post1'],
      ['reel1'],
      ['story1'],
      ['high1'],
    ]);
    // People by their latest update: bob's by post2, cy's by high1, ann's by story1.
    expect(data.people.map((tile) => tile.user.username)).toEqual(['user.bob', 'user.cy', 'user.ann']);
  });

  // Each row archives more than the limit, so at least one item must fall out. For reels, code0 to
  // code8 are archived and 8 kept: the expected list runs from code8 down to code1, and code0 is
  // dropped.
  it.each([
    ['stories', InstagramPostType.STORY, 20, 16],
    ['highlights', InstagramPostType.HIGHLIGHT, 17, 16],
    ['reels', InstagramPostType.REELS, 9, 8],
    ['posts', InstagramPostType.DEFAULT, 16, 15],
  ] as const)('keeps the latest of %s within its limit', async (section, type, archived, kept) => {
    for (let n = 0; n < archived; n++) await archive(`code${n}`, 'ann', { type });
    const tiles = (await loadExplore(database))[section];
    expect(codes(tiles)).toEqual(Array.from({ length: kept }, (_, k) => `code${archived - 1 - k}`));
  });

  it('lists the 12 latest updated people with items of their own, never the only tagged', async () => {
    // Thirteen owners, p0 to p12, each tag a shared person and one of their own. The 12 kept run
    // from p12 down to p1; p0 is the oldest update, and a tagged person in the list would push out
    // an owner.
    for (let n = 0; n < 13; n++)
      await archive(`code${n}`, `p${n}`, { taggedUsers: [someone('tagged'), someone(`t${n}`)] });
    const people = (await loadExplore(database)).people.map((tile) => tile.user.username);
    expect(people).toEqual(Array.from({ length: 12 }, (_, k) => `user.p${12 - k}`));
  });

  it('gives each tile its cover, number of media and publisher, and each person their avatar', async () => {
    await archive('album', 'ann', {}, ['first', 'second', 'third']);
    // Saved directly because the helper above passes names alone, and this address needs its
    // content type to count as a video.
    await savePost(
      database,
      item('video', someone('cy'), [server.url('clip.mp4', 'video/mp4')], { type: InstagramPostType.STORY }),
    );
    const { posts, stories, people, summaries } = await loadExplore(database);
    const [album] = posts;
    const [first] = await album!.media.fetch();
    expect(summaries.get(album!.id)).toMatchObject({
      mediaCount: 3,
      cover: { isVideo: false },
      publisher: { username: 'user.ann', avatar: expect.stringMatching(/avatar\/TR\.A\.IMG_.+/) },
    });
    // The summary's path may have a leading part that the stored one lacks, so only the end is
    // compared. It must be the first of the three media.
    expect(summaries.get(album!.id)!.cover!.filepath.endsWith(first!.filepath)).toBe(true);
    expect(summaries.get(stories[0]!.id)).toMatchObject({ mediaCount: 1, cover: { isVideo: true } });
    // The two people are ann and cy, the owners of the album and the video.
    expect(people.map((tile) => tile.avatar?.includes('TR.A.IMG_'))).toEqual([true, true]);
  });

  it('gives an item whose media are not stored yet no cover', async () => {
    const saved = await archive('bare', 'ann');
    // Removes the links to the media but leaves the post itself, so the item is still counted and
    // listed.
    await database.write(() => database.orm.delete(postMedia).where(eq(postMedia.postId, saved.id)));
    const { posts, count, summaries } = await loadExplore(database);
    expect(count).toBe(1);
    // The comparison treats a cover that is undefined like one that is absent, but any real cover
    // would fail it.
    expect(summaries.get(posts[0]!.id)).toEqual({
      mediaCount: 0,
      publisher: expect.objectContaining({ username: 'user.ann' }),
    });
  });
});
