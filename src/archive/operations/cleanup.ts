import { and, eq, inArray, notExists, or, sql, type SQL } from 'drizzle-orm';

import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { sweepTemporaryWorkFolders, sweepWorkFolders } from '@/platform/workFolders';

import type { Database } from '../database/Database';
import type { Orm } from '../database/orm';
import { post, postCollaborator, postMedia, postTaggedUser, user, userAvatar } from '../database/schema';
import { absolutePath, DataDirectory, StagingDirectory } from '../media/directories';
import { getDirectory, MediaKind } from '../media/MediaKind';

const one = { one: sql`1` };

function danglingLink(orm: Orm, join: typeof postTaggedUser | typeof postCollaborator): SQL | undefined {
  return or(
    notExists(orm.select(one).from(post).where(eq(post.id, join.postId))),
    notExists(orm.select(one).from(user).where(eq(user.id, join.userId))),
  );
}

function personWithoutItems(orm: Orm): SQL | undefined {
  return and(
    notExists(orm.select(one).from(post).where(eq(post.userId, user.id))),
    notExists(orm.select(one).from(postTaggedUser).where(eq(postTaggedUser.userId, user.id))),
    notExists(orm.select(one).from(postCollaborator).where(eq(postCollaborator.userId, user.id))),
  );
}

/** One orphan search each; each returns the files of the rows it destroyed. */
const passes: [table: string, pass: (database: Database) => Promise<string[]>][] = [
  [
    'post_tagged_user',
    async ({ orm }) => {
      await orm.delete(postTaggedUser).where(danglingLink(orm, postTaggedUser));
      return [];
    },
  ],
  [
    'post_collaborator',
    async ({ orm }) => {
      await orm.delete(postCollaborator).where(danglingLink(orm, postCollaborator));
      return [];
    },
  ],
  [
    'post',
    async ({ orm }) => {
      // Items without media have, by definition, no media files to delete.
      await orm
        .delete(post)
        .where(notExists(orm.select(one).from(postMedia).where(eq(postMedia.postId, post.id))));
      return [];
    },
  ],
  [
    'user',
    async ({ orm }) => {
      const orphans = orm.select({ avatarId: user.avatarId }).from(user).where(personWithoutItems(orm));
      const avatars = await orm
        .select({ filepath: userAvatar.filepath })
        .from(userAvatar)
        .where(inArray(userAvatar.id, orphans));
      await orm.delete(userAvatar).where(inArray(userAvatar.id, orphans));
      await orm.delete(user).where(personWithoutItems(orm));
      return avatars.map((avatar) => avatar.filepath);
    },
  ],
  [
    'post_media',
    async ({ orm }) => {
      const withoutItem = notExists(orm.select(one).from(post).where(eq(post.id, postMedia.postId)));
      const media = await orm.select({ filepath: postMedia.filepath }).from(postMedia).where(withoutItem);
      await orm.delete(postMedia).where(withoutItem);
      return media.map((file) => file.filepath);
    },
  ],
];

/**
 * The files in the media and avatar directories that no row names: left by a process that ended
 * between moving its files in and committing their rows, or between committing and deleting the
 * files of rows it replaced. Run inside the write, so no other process is between the two.
 */
async function unreferencedFiles({ orm }: Database): Promise<string[]> {
  const listed = await Promise.all(
    [MediaKind.DEFAULT, MediaKind.AVATAR].map(async (kind) => {
      const directory = getDirectory(kind);
      const names = await files.list(DataDirectory + directory).catch(() => [] as string[]);
      return names.map((name) => directory + name);
    }),
  );
  const found = listed.flat();
  if (found.length === 0) return [];
  const rows = await orm.all<[string]>(
    sql`SELECT ${postMedia.filepath} FROM ${postMedia} UNION ALL SELECT ${userAvatar.filepath} FROM ${userAvatar}`,
  );
  const named = new Set(rows.map(([filepath]) => filepath));
  return found.filter((filepath) => !named.has(filepath));
}

/**
 * Restores the archive's invariants: links that point nowhere, items without media, people
 * without items, media without an item. Each pass sees the effects of the ones before it. Then
 * the files no row names go, and the work folders of archives whose process has ended; the
 * work of archives still running, here or in another process, is left alone.
 */
export async function cleanup(database: Database): Promise<void> {
  await Promise.all([sweepWorkFolders(StagingDirectory, ''), sweepTemporaryWorkFolders()]);
  await database.write(async () => {
    for (const [table, pass] of [...passes, ['files', unreferencedFiles] as const]) {
      const started = Date.now();
      const filepaths = await pass(database);
      for (const filepath of filepaths) database.removeFileWhenCommitted(absolutePath(filepath));
      log.debug(`Cleanup: ${table} took ${Date.now() - started}ms`);
    }
  });
}
