import fs from 'node:fs';

import { freshArchive, item, person, storedFiles } from '@/archive/__fixtures__/archive';
import { startMediaServer, type MediaServer } from '@/archive/__fixtures__/mediaServer';
import { DataDirectory, savePost, type Database } from '@/archive';

import { prepareStorage } from './prepareStorage';

let server: MediaServer;
let database: Database;
beforeAll(async () => {
  server = await startMediaServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  database = await freshArchive();
});
afterEach(() => database.close());

describe('the storage step', () => {
  it('deletes only unfinished files, in both directories', async () => {
    const names = {
      media: ['TR.IMG_a.jpg', 'old-TR.IMG_a.jpg', 'TR.IMG_a', 'IMG_a.jpg', 'TR.IMG_.jpg'],
      avatar: ['TR.A.IMG_b.jpeg', 'TR.A.IMG_b', 'TR.IMG_c.jpg'],
    };
    for (const [directory, files] of Object.entries(names)) {
      fs.mkdirSync(`${DataDirectory}${directory}`, { recursive: true });
      for (const name of files) fs.writeFileSync(`${DataDirectory}${directory}/${name}`, '');
    }
    // Rows name the finished files, so the clean-up after the purge keeps them.
    await database.write(async () => {
      const avatar = await database
        .get('user_avatar')
        .create({ hash: '', filepath: 'avatar/TR.A.IMG_b.jpeg', mime: 'image/jpeg' });
      const owner = await database
        .get('user')
        .create({ identifier: '1', username: 'one', fullName: '', verified: false, avatarId: avatar.id });
      const post = await database.get('post').create({
        shortcode: 'kept',
        description: '',
        type: 0,
        archivedAt: new Date(),
        publishedAt: new Date(),
        userId: owner.id,
      });
      for (const filepath of ['media/TR.IMG_a.jpg', 'media/old-TR.IMG_a.jpg']) {
        await database
          .get('post_media')
          .create({ hash: '', filepath, mime: 'image/jpeg', width: 1, height: 1, postId: post.id });
      }
    });
    await prepareStorage(database);
    expect(storedFiles()).toEqual(['avatar/TR.A.IMG_b.jpeg', 'media/TR.IMG_a.jpg', 'media/old-TR.IMG_a.jpg']);
  });

  it('then cleans the archive', async () => {
    await savePost(database, item('empty', person('1', server.url('a')), []));
    await prepareStorage(database);
    expect(await database.get('post').query().count()).toBe(0);
  });

  it('completes on a first start, before any directory exists', async () => {
    await expect(prepareStorage(database)).resolves.toBeUndefined();
  });
});
