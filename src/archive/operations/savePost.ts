import { eq } from 'drizzle-orm';

import { analytics } from '@/platform/analytics';
import { openWorkFolder, type WorkFolder } from '@/platform/workFolders';

import type { Database } from '../database/Database';
import { post as postTable, postCollaborator, postTaggedUser, user as userTable } from '../database/schema';
import { absolutePath, StagingDirectory } from '../media/directories';
import { MediaKind } from '../media/MediaKind';
import { placeMedia, stageMedia, type SaveOptions, type StagedMedia } from '../media/stageMedia';
import type { Post } from '../records/Post';
import type { User } from '../records/User';
import type { PostInfo, UserInfo } from '../types';
import { withWidgetRefresh } from './withWidgetRefresh';

export interface ArchiveOptions extends SaveOptions {
  /**
   * Reads the pixel size of each downloaded photo or video (`file` is its absolute path), in place
   * of the sizes the item carries, so the sizes stored are those of the very bytes stored.
   */
  measure?: (file: string, index: number) => Promise<{ width: number; height: number }>;
}

/** A staged photo or video with the size to store for it. */
export type StagedItemMedia = StagedMedia & { width: number; height: number };

/** Moves a staged file into place for the running write; it goes again if the write fails. */
async function place(database: Database, media: StagedMedia): Promise<void> {
  database.removeFileWhenRolledBack(absolutePath(media.filepath));
  await placeMedia(media);
}

/** Stores one person with their freshly downloaded avatar, replacing the one they had. */
export async function updateUser(database: Database, info: UserInfo, avatar: StagedMedia): Promise<User> {
  const users = database.get('user');
  const [existing] = await users.query(eq(userTable.identifier, info.id)).fetch();
  await (await existing?.fetchAvatar())?.destroyPermanently();
  await place(database, avatar);
  const avatarRow = await database
    .get('user_avatar')
    .create({ hash: '', filepath: avatar.filepath, mime: avatar.mime });
  const fields = {
    identifier: info.id,
    username: info.username,
    fullName: info.fullName,
    verified: info.verified,
    avatarId: avatarRow.id,
  };
  if (!existing) return users.create(fields);
  await existing.update(fields);
  return existing;
}

async function relink(
  database: Database,
  table: 'post_tagged_user' | 'post_collaborator',
  item: Post,
  people: User[],
): Promise<void> {
  const links = database.get(table);
  const column = table === 'post_tagged_user' ? postTaggedUser.postId : postCollaborator.postId;
  await links.query(eq(column, item.id)).destroyAllPermanently();
  for (const person of people) await links.create({ postId: item.id, userId: person.id });
}

/** Stores the item itself: its row, its freshly downloaded media and its links to people. */
export async function updatePost(
  database: Database,
  info: PostInfo,
  owner: User,
  taggedUsers: User[],
  collaborators: User[],
  media: StagedItemMedia[],
): Promise<Post> {
  const posts = database.get('post');
  const [existing] = await posts.query(eq(postTable.shortcode, info.shortcode)).fetch();
  await existing?.media.destroyAllPermanently();
  const fields = {
    shortcode: info.shortcode,
    description: info.description,
    type: info.type,
    publishedAt: info.publishedAt,
    archivedAt: new Date(database.now()),
    userId: owner.id,
  };
  const item = existing ?? (await posts.create(fields));
  if (existing) await existing.update(fields);
  for (const file of media) {
    await place(database, file);
    await database.get('post_media').create({
      hash: '',
      filepath: file.filepath,
      mime: file.mime,
      width: file.width,
      height: file.height,
      postId: item.id,
    });
  }
  await relink(database, 'post_tagged_user', item, taggedUsers);
  await relink(database, 'post_collaborator', item, collaborators);
  return item;
}

/** Every file of the item, one download at a time: the people's avatars, then the media. */
async function stageAll(post: PostInfo, folder: WorkFolder, options: ArchiveOptions) {
  const avatars: StagedMedia[] = [];
  for (const person of [...post.collaborators, ...post.taggedUsers, post.user]) {
    avatars.push(await stageMedia(person.avatar.url, MediaKind.AVATAR, folder, undefined, options));
  }
  const media: StagedItemMedia[] = [];
  for (const [index, info] of post.media.entries()) {
    const staged = await stageMedia(info.url, MediaKind.DEFAULT, folder, info.mime, options);
    const size = options.measure ? await options.measure(staged.staged, index) : info;
    media.push({ ...staged, width: size.width ?? 0, height: size.height ?? 0 });
  }
  return { avatars, media };
}

/**
 * Archives one item with its media and people, replacing an earlier archive of it. Every file is
 * downloaded first, into a work folder of this archive's own; only then are the rows written and
 * the files moved into place, in one short transaction, so no download ever holds the database.
 * `allowLocalFiles` is for items entered by hand, whose files are on the device.
 */
export async function savePost(
  database: Database,
  post: PostInfo,
  options: ArchiveOptions = {},
): Promise<Post> {
  await analytics.logEvent('archive', {
    shortcode: post.shortcode,
    type: post.type,
    username: post.user.username,
  });
  return withWidgetRefresh(() =>
    database.writeTurn(async (commit) => {
      const folder = await openWorkFolder(StagingDirectory, 'archive-');
      try {
        const { avatars, media } = await stageAll(post, folder, options);
        return await commit(async () => {
          const people: User[] = [];
          for (const [index, person] of [...post.collaborators, ...post.taggedUsers, post.user].entries()) {
            people.push(await updateUser(database, person, avatars[index]!));
          }
          const collaborators = people.slice(0, post.collaborators.length);
          const taggedUsers = people.slice(post.collaborators.length, -1);
          return updatePost(database, post, people.at(-1)!, taggedUsers, collaborators, media);
        });
      } finally {
        await folder.close();
      }
    }),
  );
}
