import { freshArchive } from '../__fixtures__/archive';
import type { Database } from '../database/Database';
import { DataDirectory } from '../media/directories';
import { InstagramPostType } from '../types';
import { avatarPaths, postSummaries } from './summaries';

let database: Database;
beforeEach(async () => {
  database = await freshArchive();
});
afterEach(() => database.close());

async function person(name: string) {
  return database.write(async () => {
    const avatar = await database
      .get('user_avatar')
      .create({ hash: name, filepath: `avatar/${name}.jpeg`, mime: 'image/jpeg' });
    return database
      .get('user')
      .create({ identifier: name, username: name, fullName: '', verified: false, avatarId: avatar.id });
  });
}

async function item(userId: string, mimes: string[]) {
  return database.write(async () => {
    const created = await database.get('post').create({
      shortcode: userId + mimes.length,
      description: '',
      type: InstagramPostType.DEFAULT,
      archivedAt: new Date(),
      publishedAt: new Date(),
      userId,
    });
    for (const [n, mime] of mimes.entries())
      await database.get('post_media').create({
        hash: '',
        filepath: `media/${created.id}.${n}`,
        mime,
        width: 1,
        height: 1,
        postId: created.id,
      });
    return created;
  });
}

describe('postSummaries', () => {
  it('gives each item its first media, its count and its publisher, and nothing for an item that is gone', async () => {
    const minji = await person('minji');
    const album = await item(minji.id, ['video/mp4', 'image/jpeg', 'image/jpeg']);
    const bare = await item(minji.id, []);
    const orphan = await item('nobody', ['image/jpeg']);
    const summaries = await postSummaries(database, [album.id, bare.id, orphan.id, 'gone']);
    expect(summaries.get(album.id)).toEqual({
      cover: { filepath: `${DataDirectory}media/${album.id}.0`, isVideo: true },
      mediaCount: 3,
      publisher: {
        id: minji.id,
        username: 'minji',
        fullName: '',
        avatar: `${DataDirectory}avatar/minji.jpeg`,
      },
    });
    // An archive still in progress: the row is there, its media are not yet.
    expect(summaries.get(bare.id)).toEqual({
      mediaCount: 0,
      publisher: expect.objectContaining({ id: minji.id }),
    });
    expect(summaries.get(orphan.id)).toEqual({ cover: expect.any(Object), mediaCount: 1 });
    expect(summaries.has('gone')).toBe(false);
    expect(await postSummaries(database, [])).toEqual(new Map());
  });

  it('reads avatars of the people asked for only', async () => {
    const [minji, haru] = [await person('minji'), await person('haru')];
    expect(await avatarPaths(database, [haru.id, 'nobody'])).toEqual(
      new Map([[haru.id, `${DataDirectory}avatar/haru.jpeg`]]),
    );
    expect((await avatarPaths(database, [minji.id])).size).toBe(1);
  });
});
