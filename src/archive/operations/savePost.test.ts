import { eq } from 'drizzle-orm';

import { recordedEvents } from '@/platform/analytics';
import * as analyticsModule from '@/platform/analytics';
import { bridges } from '@/platform/bridges';
import { setPlatform } from '@/platform/device';

import { freshArchive, item, person, storedFiles, testClock } from '../__fixtures__/archive';
import { startMediaServer, until, type MediaServer } from '../__fixtures__/mediaServer';
import type { Database } from '../database/Database';
import { postTaggedUser, user as userTable } from '../database/schema';
import type { Post } from '../records/Post';
import { InstagramPostType } from '../types';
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
  recordedEvents.length = 0;
  server.requests.length = 0;
});
afterEach(async () => {
  setPlatform('android');
  jest.restoreAllMocks();
  await database.close();
});

const owner = () => person('100', server.url('owner-avatar'));

async function snapshot(stored: Post) {
  const media = await stored.media.fetch();
  const ownerRecord = await stored.fetchUser();
  return {
    media: media.map((m) => ({ filepath: m.filepath, mime: m.mime, width: m.width, height: m.height })),
    owner: ownerRecord?.username,
    tagged: (await stored.taggedUsers.fetch()).map((u) => u.identifier).sort(),
    collaborators: (await stored.collaborators.fetch()).map((u) => u.identifier).sort(),
    users: (await database.get('user').query().fetch()).map((u) => u.identifier).sort(),
    avatars: await database.get('user_avatar').query().count(),
    files: storedFiles(),
  };
}

describe('savePost', () => {
  it('archives an album with its owner, tagged people and collaborators', async () => {
    const info = item('album', owner(), [server.url('1'), server.url('2', 'video/mp4'), server.url('3')], {
      taggedUsers: [person('200', server.url('t'))],
      collaborators: [person('300', server.url('c'), { verified: true })],
    });
    const stored = await savePost(database, info);
    const state = await snapshot(stored);
    expect(state.media.map((m) => m.mime)).toEqual(['image/jpeg', 'video/mp4', 'image/jpeg']);
    expect(state.media[1]!.filepath).toMatch(/^media\/TR\.IMG_.+\.mp4$/);
    expect(state.media[0]).toMatchObject({ width: 1080, height: 1350 });
    expect(state).toMatchObject({ owner: 'user.100', tagged: ['200'], collaborators: ['300'], avatars: 3 });
    expect(state.files.filter((f) => f.startsWith('avatar/'))).toHaveLength(3);
    expect(state.files.filter((f) => f.startsWith('media/'))).toHaveLength(3);
    expect(recordedEvents).toEqual([
      {
        name: 'archive',
        params: { shortcode: 'album', type: InstagramPostType.DEFAULT, username: 'user.100' },
      },
    ]);
    const collaborator = await database.get('user').query(eq(userTable.identifier, '300')).fetch();
    expect(collaborator[0]).toMatchObject({ verified: true, fullName: 'Sample 300' });
  });

  it('stores an owner who is also tagged once, with the avatar downloaded last', async () => {
    const self = owner();
    const stored = await savePost(database, item('selfie', self, [server.url('1')], { taggedUsers: [self] }));
    const state = await snapshot(stored);
    expect(state).toMatchObject({ users: ['100'], tagged: ['100'], avatars: 1 });
    expect(state.files.filter((f) => f.startsWith('avatar/'))).toHaveLength(1);
    const avatar = await (await stored.fetchUser())!.fetchAvatar();
    expect(state.files).toContain(avatar!.filepath);
  });

  it('links a person listed twice as tagged twice', async () => {
    const tagged = person('200', server.url('t'));
    const stored = await savePost(
      database,
      item('twice', owner(), [server.url('1')], { taggedUsers: [tagged, tagged] }),
    );
    expect(await database.get('post_tagged_user').query(eq(postTaggedUser.postId, stored.id)).count()).toBe(
      2,
    );
  });

  it('replaces an earlier archive of the same item, keeping its row and creation time', async () => {
    const first = await savePost(
      database,
      item('again', owner(), [server.url('1'), server.url('2'), server.url('3')]),
    );
    const before = await snapshot(first);
    clock.advance(60_000);
    const second = await savePost(
      database,
      item('again', person('100', server.url('new-avatar'), { username: 'renamed' }), [
        server.url('4'),
        server.url('5'),
      ]),
    );
    const after = await snapshot(second);
    expect(second.id).toBe(first.id);
    expect(second.createdAt).toEqual(first.createdAt);
    expect(second.archivedAt.getTime() - first.archivedAt.getTime()).toBe(60_000);
    expect(after.media).toHaveLength(2);
    expect(after.files).toHaveLength(3);
    expect(after.files.some((f) => before.files.includes(f))).toBe(false);
    expect(after).toMatchObject({ owner: 'renamed', users: ['100'], avatars: 1 });
  });

  it('updates the person of a story already archived under their numeric id', async () => {
    await savePost(database, item('post', owner(), [server.url('1')]));
    await savePost(database, item('111.222', owner(), [server.url('2')], { type: InstagramPostType.STORY }));
    expect(await database.get('user').query().count()).toBe(1);
  });

  it('stores an item without media, which the clean-up later removes', async () => {
    const stored = await savePost(database, item('empty', owner(), []));
    expect(await stored.media.count()).toBe(0);
  });
});

describe('savePost when something fails', () => {
  it('keeps the earlier archive whole when a re-archive breaks off mid-download', async () => {
    const tagged = person('200', server.url('t'));
    const first = await savePost(
      database,
      item('kept', owner(), [server.url('1'), server.url('2')], { taggedUsers: [tagged] }),
    );
    const before = await snapshot(first);
    const broken = item('kept', person('100', server.url('other'), { username: 'renamed' }), [
      server.url('3'),
      server.broken('4'),
    ]);
    await expect(savePost(database, broken)).rejects.toThrow();
    const after = await snapshot(await database.get('post').find(first.id));
    expect(after).toEqual(before);
  });

  it('refuses a local file named by a network answer and writes nothing', async () => {
    const info = item('sneaky', owner(), [server.url('1'), 'file:///etc/passwd']);
    await expect(savePost(database, info)).rejects.toThrow(/only http\(s\) media/);
    expect(await database.get('post').query().count()).toBe(0);
    expect(await database.get('user').query().count()).toBe(0);
    expect(storedFiles()).toEqual([]);
  });

  it('writes nothing when the analytics event is not accepted', async () => {
    jest.spyOn(analyticsModule.analytics, 'logEvent').mockRejectedValueOnce(new Error('analytics down'));
    await expect(savePost(database, item('x', owner(), [server.url('1')]))).rejects.toThrow('analytics down');
    expect(server.requests).not.toContain('/file/owner-avatar');
    expect(await database.get('user').query().count()).toBe(0);
  });

  it.each([
    ['succeeds', [(server: MediaServer) => server.url('1')], undefined],
    ['fails', [(server: MediaServer) => server.failing(500)], /status 500/],
  ] as const)('refreshes the iOS widgets once the write %s', async (_, media, error) => {
    setPlatform('ios');
    const reload = jest.spyOn(bridges, 'reloadWidgetTimelines');
    const saving = savePost(
      database,
      item(
        'w',
        owner(),
        media.map((url) => url(server)),
      ),
    );
    if (error) await expect(saving).rejects.toThrow(error);
    else await saving;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('fails with the widget refresh error after a completed write', async () => {
    setPlatform('ios');
    jest.spyOn(bridges, 'reloadWidgetTimelines').mockRejectedValueOnce(new Error('widget gone'));
    await expect(savePost(database, item('w', owner(), [server.url('1')]))).rejects.toThrow('widget gone');
    expect(await database.get('post').query().count()).toBe(1);
  });

  it('makes a second archive wait for the first one to finish downloading', async () => {
    const held = server.held('slow');
    const first = savePost(database, item('first', owner(), [held.url]));
    await until(() => server.requests.includes('/held/slow'), 'the slow download');
    const second = savePost(database, item('second', person('900', server.url('p')), [server.url('q')]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).not.toContain('/file/p');
    held.release();
    await Promise.all([first, second]);
    expect(await database.get('post').query().count()).toBe(2);
  });
});
