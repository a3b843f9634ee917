import { eq } from 'drizzle-orm';

import { freshArchive, item, person, testClock } from '../__fixtures__/archive';
import { startMediaServer, type MediaServer } from '../__fixtures__/mediaServer';
import type { Database } from '../database/Database';
import { user as userTable } from '../database/schema';
import type { PostInfo } from '../types';
import { readArchive } from './readArchive';
import { savePost } from './savePost';

let server: MediaServer;
let database: Database;
const clock = testClock();
beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  database = await freshArchive(clock.now);
});
afterEach(() => database.close());

const someone = (id: string) => person(id, server.url(`avatar-${id}`));

describe('readArchive', () => {
  it('gives every item, latest archived first, with what the per-item reads would give', async () => {
    const items: [string, Partial<PostInfo>][] = [
      ['first', { taggedUsers: [someone('2'), someone('2')], collaborators: [someone('3')] }],
      ['second', { taggedUsers: [someone('1')] }],
    ];
    for (const [shortcode, extra] of items) {
      clock.advance(1000);
      await savePost(
        database,
        item(
          shortcode,
          someone('1'),
          [server.url('a'), server.url('b', 'video/mp4'), server.url('c')],
          extra,
        ),
      );
    }
    const contents = await readArchive(database);
    const { avatarOf } = contents;
    expect(contents.items.map((entry) => entry.post.shortcode)).toEqual(['second', 'first']);
    for (const { post, owner, media, collaborators, taggedUsers } of contents.items) {
      expect(owner?.id).toBe((await post.fetchUser())?.id);
      expect(media.map((m) => m.filepath)).toEqual((await post.media.fetch()).map((m) => m.filepath));
      expect(media.map((m) => m.mime)).toEqual(['image/jpeg', 'video/mp4', 'image/jpeg']);
      const ids = async (list: Promise<{ id: string }[]>) => (await list).map((p) => p.id).sort();
      expect(collaborators.map((p) => p.id).sort()).toEqual(await ids(post.collaborators.fetch()));
      expect(taggedUsers.map((p) => p.id).sort()).toEqual(await ids(post.taggedUsers.fetch()));
      for (const person of [owner!, ...collaborators, ...taggedUsers]) {
        expect(avatarOf(person)?.id).toBe((await person.fetchAvatar())?.id);
      }
    }
    // Tagged twice, listed once.
    expect(contents.items[1]!.taggedUsers.map((p) => p.identifier)).toEqual(['2']);
  });

  it('leaves out what rows name that is gone: an owner, a linked person, an avatar', async () => {
    await savePost(database, item('x', someone('1'), [server.url('a')], { taggedUsers: [someone('2')] }));
    await database.write(async () => {
      for (const identifier of ['1', '2']) {
        const [record] = await database.get('user').query(eq(userTable.identifier, identifier)).fetch();
        if (identifier === '1') await (await record!.fetchAvatar())!.destroyPermanently();
        else await record!.destroyPermanently();
      }
    });
    const { items, avatarOf } = await readArchive(database);
    expect(items[0]).toMatchObject({ taggedUsers: [], collaborators: [] });
    expect(avatarOf(items[0]!.owner!)).toBeUndefined();
  });
});
