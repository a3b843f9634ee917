import { and, eq, inArray, notExists, or, sql, type SQL } from 'drizzle-orm';

import { log } from '@/platform/log';

import type { Database } from '../database/Database';
import type { Orm } from '../database/orm';
import { post, postCollaborator, postMedia, postTaggedUser, user, userAvatar } from '../database/schema';
import { absolutePath } from '../media/directories';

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
 * Restores the archive's invariants: links that point nowhere, items without media, people
 * without items, media without an item. Each pass sees the effects of the ones before it.
 */
export async function cleanup(database: Database): Promise<void> {
  await database.write(async () => {
    for (const [table, pass] of passes) {
      const started = Date.now();
      const filepaths = await pass(database);
      for (const filepath of filepaths) database.removeFileWhenCommitted(absolutePath(filepath));
      log.debug(`Cleanup: ${table} took ${Date.now() - started}ms`);
    }
  });
}
