import { freshArchive, item, person } from '../__fixtures__/archive';
import { startMediaServer, type MediaServer } from '../__fixtures__/mediaServer';
import type { Database } from '../database/Database';
import type { User } from '../records/User';
import { InstagramPostType } from '../types';
import { getPostsQuery, getUsers, QueryType } from './queries';
import { readArchive } from './readArchive';
import { savePost } from './savePost';

let server: MediaServer;
let database: Database;
let now = 1_000;

beforeAll(async () => {
  server = await startMediaServer();
  database = await freshArchive(() => now);
  const someone = (id: string, fullName: string) =>
    person(id, server.url(id), { username: `acct_${id}`, fullName });
  const media = [server.url('m')];
  const at = (day: number) => new Date(Date.UTC(2024, 0, day));
  const archive = (...args: Parameters<typeof item>) => ((now += 1000), savePost(database, item(...args)));
  await archive('p1', someone('ann', 'Annika Sample'), media, {
    publishedAt: at(1),
    taggedUsers: [someone('tag', 'annex')],
  });
  await archive('r1', someone('bob', ''), media, {
    type: InstagramPostType.REELS,
    publishedAt: at(3),
    collaborators: [someone('ann', 'Annika Sample'), someone('cy', '')],
  });
  await archive('p2', someone('bob', ''), media, {
    publishedAt: at(2),
    collaborators: [someone('ann', 'Annika Sample')],
    // Tagged twice: two join rows, one person.
    taggedUsers: [someone('ann', 'Annika Sample'), someone('ann', 'Annika Sample')],
  });
  await archive('h1', someone('ann', 'Annika Sample'), media, {
    type: InstagramPostType.HIGHLIGHT,
    publishedAt: at(9),
  });
  await archive('s1', someone('ann', 'Annika Sample'), media, {
    type: InstagramPostType.STORY,
    publishedAt: at(8),
  });
});
afterAll(async () => {
  await database.close();
  await server.close();
});

const names = (users: User[]) => users.map((u) => u.username);
const find = async (identifier: string) =>
  (await database.get('user').query().fetch()).find((u) => u.identifier === identifier)!;

describe('getUsers', () => {
  it.each([
    ['', ['acct_ann', 'acct_bob']],
    ['ANN', ['acct_ann']],
    ['sample', ['acct_ann']],
    ['_', ['acct_ann', 'acct_bob']],
    ['tag', []],
    ['nobody', []],
  ])('lists the owners matching %j, latest updated first', async (keyword, expected) => {
    expect(names(await getUsers(database, keyword))).toEqual(expected);
  });
});

describe('getPostsQuery', () => {
  const shortcodes = async (type: QueryType, identifier: string) =>
    (await getPostsQuery(database, type, await find(identifier))!.fetch()).map((p) => p.shortcode);

  it.each([
    [QueryType.POST, 'ann', ['r1', 'p2', 'p1']],
    [QueryType.REELS, 'ann', ['r1']],
    [QueryType.POST, 'cy', ['r1']],
    [QueryType.POST, 'bob', ['r1', 'p2']],
  ])('lists tab %s of %s newest first, each item once', async (type, identifier, expected) => {
    expect(await shortcodes(type, identifier)).toEqual(expected);
  });

  it('lists tagged items of any kind', async () => {
    expect((await shortcodes(QueryType.TAGGED, 'ann')).sort()).toEqual(['p2']);
    expect(await shortcodes(QueryType.TAGGED, 'tag')).toEqual(['p1']);
  });

  it('gives nothing for an unknown tab', async () => {
    expect(getPostsQuery(database, 7 as QueryType, await find('ann'))).toBeUndefined();
  });
});

describe('readArchive', () => {
  it('gives every item, latest archived first, with what the per-item reads would give', async () => {
    const { items, avatarOf } = await readArchive(database);
    expect(items.map((entry) => entry.post.shortcode)).toEqual(['s1', 'h1', 'p2', 'r1', 'p1']);
    const ids = async (list: Promise<User[]>) => (await list).map((p) => p.id).sort();
    for (const { post, owner, media, collaborators, taggedUsers } of items) {
      expect(owner?.id).toBe((await post.fetchUser())?.id);
      expect(media.map((m) => m.filepath)).toEqual((await post.media.fetch()).map((m) => m.filepath));
      expect(collaborators.map((p) => p.id).sort()).toEqual(await ids(post.collaborators.fetch()));
      expect(taggedUsers.map((p) => p.id).sort()).toEqual(await ids(post.taggedUsers.fetch()));
      for (const person of [owner!, ...collaborators, ...taggedUsers]) {
        expect(avatarOf(person)?.id).toBe((await person.fetchAvatar())?.id);
      }
    }
    expect(names(items.find((entry) => entry.post.shortcode === 'p2')!.taggedUsers)).toEqual(['acct_ann']);
  });

  // Last, as it breaks the shared archive: rows that name what is gone.
  it('leaves out an owner, a linked person and an avatar whose rows are gone', async () => {
    await database.write(async () => {
      await (await (await find('ann')).fetchAvatar())!.destroyPermanently();
      await (await find('tag')).destroyPermanently();
      await (await find('bob')).destroyPermanently();
    });
    const { items, avatarOf } = await readArchive(database);
    const byCode = new Map(items.map((entry) => [entry.post.shortcode, entry]));
    expect(byCode.get('p1')!.taggedUsers).toEqual([]);
    expect(byCode.get('r1')!.owner).toBeUndefined();
    expect(avatarOf(byCode.get('h1')!.owner!)).toBeUndefined();
  });
});
