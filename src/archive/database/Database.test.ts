import fs from 'node:fs';
import Sqlite from 'better-sqlite3';

import { eq } from 'drizzle-orm';

import { freshArchive, storedFiles, testClock } from '../__fixtures__/archive';
import { until } from '../__fixtures__/mediaServer';
import { absolutePath, RootDirectory } from '../media/directories';
import { createDatabaseConnection, DATABASE_FILE } from './createDatabaseConnection';
import type { Database } from './Database';
import { NoSpaceLeft } from './noSpace';
import { post, postMedia } from './schema';

let database: Database;
const clock = testClock();
beforeEach(async () => {
  database = await freshArchive(clock.now);
});
afterEach(() => database.close());

const newPost = (shortcode = 'abc') => ({
  shortcode,
  description: '',
  type: 0,
  archivedAt: new Date(clock.now()),
  publishedAt: new Date(0),
  userId: 'nobody',
});

async function mediaWithFile(postId: string, name: string, withFile = true) {
  const filepath = `media/TR.IMG_${name}.jpeg`;
  if (withFile) {
    fs.mkdirSync(absolutePath('media'), { recursive: true });
    fs.writeFileSync(absolutePath(filepath), name);
  }
  return database
    .get('post_media')
    .create({ hash: '', filepath, mime: 'image/jpeg', width: 1, height: 1, postId });
}

describe('schema', () => {
  it('creates version 1 with the six tables and their indexed keys', async () => {
    const raw = new Sqlite(RootDirectory + DATABASE_FILE, { readonly: true });
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    const names = raw
      .prepare("select type, name from sqlite_master where name not like 'sqlite_%' order by name")
      .all();
    raw.close();
    expect(names).toEqual(
      expect.arrayContaining(
        ['post', 'post_media', 'user', 'user_avatar', 'post_tagged_user', 'post_collaborator'].map(
          (name) => ({
            type: 'table',
            name,
          }),
        ),
      ),
    );
    expect(names).toEqual(expect.arrayContaining([{ type: 'index', name: 'post_media_post_id' }]));
  });

  it('reopens an existing archive with its records', async () => {
    await database.write(() => database.get('post').create(newPost('kept')));
    const again = await createDatabaseConnection();
    expect((await again.get('post').query().fetch()).map((p) => p.shortcode)).toEqual(['kept']);
    await again.close();
  });

  it.each([
    [
      'a file that is not a database',
      () => fs.writeFileSync(RootDirectory + DATABASE_FILE, 'not a database at all'.repeat(50)),
    ],
    [
      'a database of another schema version',
      async () => {
        const raw = new Sqlite(RootDirectory + DATABASE_FILE);
        raw.exec('create table post (id text); pragma user_version = 2');
        raw.close();
      },
    ],
    [
      'a database of some other program',
      async () => {
        const raw = new Sqlite(RootDirectory + DATABASE_FILE);
        raw.exec('create table notes (body text)');
        raw.close();
      },
    ],
  ])('refuses %s and leaves it untouched', async (_, make) => {
    await database.close();
    fs.rmSync(RootDirectory + DATABASE_FILE);
    await make();
    const before = fs.readFileSync(RootDirectory + DATABASE_FILE);
    await expect(createDatabaseConnection()).rejects.toThrow(/cannot open the archive database/);
    expect(fs.readFileSync(RootDirectory + DATABASE_FILE)).toEqual(before);
    database = await freshArchive();
  });
});

describe('records', () => {
  it('keeps created_at and moves updated_at on update', async () => {
    const item = await database.write(() => database.get('post').create(newPost()));
    expect(item.createdAt).toEqual(item.updatedAt);
    clock.advance(5000);
    await database.write(() => item.update({ description: 'changed' }));
    const stored = await database.get('post').find(item.id);
    expect(stored.description).toBe('changed');
    expect(stored.updatedAt.getTime() - stored.createdAt.getTime()).toBe(5000);
  });

  it('fails to find an id that no row has', async () => {
    await expect(database.get('post').find('missing')).rejects.toThrow(/no post with id missing/);
  });

  it('refuses changes outside a write', async () => {
    await expect(database.get('post').create(newPost())).rejects.toThrow(/inside database.write/);
  });

  it('destroys all media of a post with their files, even when one file is already gone', async () => {
    const item = await database.write(async () => {
      const created = await database.get('post').create(newPost());
      await mediaWithFile(created.id, 'one');
      await mediaWithFile(created.id, 'gone', false);
      await mediaWithFile(created.id, 'three');
      return created;
    });
    await database.write(() => item.media.destroyAllPermanently());
    expect(await item.media.count()).toBe(0);
    expect(storedFiles()).toEqual([]);
  });
});

describe('write', () => {
  it('runs writes one after another and lets reads go on meanwhile', async () => {
    const order: string[] = [];
    let release!: () => void;
    const first = database.write(async () => {
      order.push('first started');
      await database.get('post').create(newPost('first'));
      await new Promise<void>((resolve) => (release = resolve));
      order.push('first ended');
    });
    const second = database.write(async () => {
      order.push('second started');
    });
    await until(() => release !== undefined, 'the first write');
    expect(await database.get('post').query(eq(post.shortcode, 'first')).count()).toBe(1);
    expect(order).toEqual(['first started']);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['first started', 'first ended', 'second started']);
  });

  it('leaves rows and files as they were when it fails', async () => {
    const item = await database.write(async () => {
      const created = await database.get('post').create(newPost('kept'));
      await mediaWithFile(created.id, 'old');
      return created;
    });
    const failed = database.write(async () => {
      await item.media.destroyAllPermanently();
      await item.update({ description: 'half written' });
      const media = await mediaWithFile(item.id, 'new');
      database.removeFileWhenRolledBack(absolutePath(media.filepath));
      throw new Error('download failed');
    });
    await expect(failed).rejects.toThrow('download failed');
    expect((await database.get('post').find(item.id)).description).toBe('');
    expect((await item.media.fetch()).map((m) => m.filepath)).toEqual(['media/TR.IMG_old.jpeg']);
    expect(storedFiles()).toEqual(['media/TR.IMG_old.jpeg']);
    expect(await database.get('post_media').query(eq(postMedia.postId, item.id)).count()).toBe(1);
  });

  it.each([
    [
      'the file system',
      Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' }),
    ],
    ['SQLite', Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' })],
  ])('says in plain words when %s finds no room, and keeps what was stored', async (_, full) => {
    await database.write(() => database.get('post').create(newPost('kept')));
    const failed = database.write(async () => {
      await database.get('post').create(newPost('lost'));
      throw full;
    });
    await expect(failed).rejects.toBeInstanceOf(NoSpaceLeft);
    await expect(failed).rejects.toThrow(
      /^the device has no free space left, so the archive was not changed/,
    );
    expect((await database.get('post').query().fetch()).map((p) => p.shortcode)).toEqual(['kept']);
  });

  it('keeps every write of every connection to the same file apart', async () => {
    const other = await createDatabaseConnection();
    let release!: () => void;
    const first = database.write(() => new Promise<void>((resolve) => (release = resolve)));
    let secondRan = false;
    const second = other.write(async () => {
      secondRan = true;
    });
    await until(() => release !== undefined, 'the first write');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(secondRan).toBe(false);
    release();
    await Promise.all([first, second]);
    expect(secondRan).toBe(true);
    await other.close();
  });
});

describe('key-value store', () => {
  it('stores, replaces and removes texts', async () => {
    const store = database.keyValueStore;
    expect(await store.get('preferences')).toBeUndefined();
    await store.set('preferences', '{"a":1}');
    await store.set('preferences', '{"a":2}');
    expect(await store.get('preferences')).toBe('{"a":2}');
    await store.remove('preferences');
    expect(await store.get('preferences')).toBeUndefined();
  });

  it('keeps a value set during a failing write', async () => {
    let release!: () => void;
    const failing = database.write(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      throw new Error('broken archive');
    });
    await until(() => release !== undefined, 'the write');
    const saved = database.keyValueStore.set('@InstagramPostFetch:lastFetched', '123');
    release();
    await expect(failing).rejects.toThrow('broken archive');
    await saved;
    expect(await database.keyValueStore.get('@InstagramPostFetch:lastFetched')).toBe('123');
  });
});
