import { captureLog } from '@/platform/log';

import { freshArchive, item, person, storedFiles } from '../__fixtures__/archive';
import { startMediaServer, type MediaServer } from '../__fixtures__/mediaServer';
import type { Database } from '../database/Database';
import { cleanup } from './cleanup';
import { deletePost } from './deletePost';
import { savePost } from './savePost';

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

const someone = (id: string) => person(id, server.url(`avatar-${id}`));
const usernames = async () => (await database.get('user').query().fetch()).map((u) => u.username).sort();
const count = (table: Parameters<Database['get']>[0]) => database.get(table).query().count();

describe('deletePost', () => {
  it('removes the item, its media files and the people it leaves without items', async () => {
    const kept = await savePost(
      database,
      item('kept', someone('1'), [server.url('k')], { taggedUsers: [someone('2')] }),
    );
    const gone = await savePost(
      database,
      item('gone', someone('2'), [server.url('a'), server.url('b')], {
        taggedUsers: [someone('2'), someone('3')],
        collaborators: [someone('4')],
      }),
    );
    await deletePost(database, gone.id);
    // 2 is still tagged in "kept"; 3 and 4 had nothing else.
    expect(await usernames()).toEqual(['user.1', 'user.2']);
    expect(await count('post_media')).toBe(1);
    expect(await count('user_avatar')).toBe(2);
    const keptMedia = (await kept.media.fetch()).map((m) => m.filepath);
    const avatars = (await database.get('user_avatar').query().fetch()).map((a) => a.filepath);
    expect(storedFiles()).toEqual([...avatars, ...keptMedia].sort());
  });

  it('leaves the item links for the next clean-up, which removes them first', async () => {
    const gone = await savePost(
      database,
      item('gone', someone('1'), [server.url('a')], { taggedUsers: [someone('2')] }),
    );
    await deletePost(database, gone.id);
    expect(await count('post_tagged_user')).toBe(1);
    await cleanup(database);
    expect(await count('post_tagged_user')).toBe(0);
  });

  it('fails for an unknown id and changes nothing', async () => {
    await savePost(database, item('kept', someone('1'), [server.url('a')]));
    await expect(deletePost(database, 'missing')).rejects.toThrow(/no post with id missing/);
    expect(await count('post')).toBe(1);
  });

  it('removes a person whose avatar row is already gone', async () => {
    const gone = await savePost(database, item('gone', someone('1'), [server.url('a')]));
    const avatar = await (await gone.fetchUser())!.fetchAvatar();
    await database.write(() => avatar!.destroyPermanently());
    await deletePost(database, gone.id);
    expect(await count('user')).toBe(0);
  });
});

describe('cleanup', () => {
  it('changes nothing in a consistent archive and times each table in order', async () => {
    await savePost(database, item('one', someone('1'), [server.url('a')], { collaborators: [someone('2')] }));
    const before = storedFiles();
    const log = captureLog();
    await cleanup(database);
    log.stop();
    expect(log.lines.map((line) => line.replace(/\d+ms$/, 'Nms'))).toEqual(
      ['post_tagged_user', 'post_collaborator', 'post', 'user', 'post_media', 'files'].map(
        (t) => `Cleanup: ${t} took Nms`,
      ),
    );
    expect(storedFiles()).toEqual(before);
    expect(await count('user')).toBe(2);
  });

  it('removes an item stored without media, and its people one clean-up later', async () => {
    await savePost(database, item('kept', someone('1'), [server.url('a')]));
    await savePost(database, item('broken', someone('2'), [], { taggedUsers: [someone('3')] }));
    await cleanup(database);
    expect(await count('post')).toBe(1);
    // 3 was only linked by the removed item's tagged row, which this run still counted.
    expect(await usernames()).toEqual(['user.1', 'user.3']);
    await cleanup(database);
    expect(await usernames()).toEqual(['user.1']);
    expect(storedFiles().filter((f) => f.startsWith('avatar/'))).toHaveLength(1);
  });

  it('removes media rows without an item together with their files', async () => {
    const stored = await savePost(database, item('x', someone('1'), [server.url('a')]));
    await database.write(() => stored.destroyPermanently());
    await cleanup(database);
    expect(await count('post_media')).toBe(0);
    expect(storedFiles().filter((f) => f.startsWith('media/'))).toEqual([]);
  });

  it('keeps the files when the clean-up write fails', async () => {
    const stored = await savePost(database, item('x', someone('1'), [server.url('a')]));
    await database.write(() => stored.destroyPermanently());
    const before = storedFiles();
    jest.spyOn(database, 'removeFileWhenCommitted').mockImplementationOnce(() => {
      throw new Error('disk gone');
    });
    await expect(cleanup(database)).rejects.toThrow('disk gone');
    expect(storedFiles()).toEqual(before);
    expect(await count('user')).toBe(1);
    await cleanup(database);
    expect(storedFiles()).toEqual([]);
  });
});
