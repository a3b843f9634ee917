import { eq } from 'drizzle-orm';

import { analytics } from '@/platform/analytics';

import type { Database } from '../database/Database';
import { post as postTable, postCollaborator, postTaggedUser, user as userTable } from '../database/schema';
import { absolutePath } from '../media/directories';
import { MediaKind } from '../media/MediaKind';
import { saveMedia, type SaveOptions } from '../media/saveMedia';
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

/** Downloads a file for the running write; it goes again if the write fails. */
async function download(
  database: Database,
  url: string,
  kind: MediaKind,
  mime: string | undefined,
  options: SaveOptions,
) {
  const saved = await saveMedia(url, kind, mime, options);
  database.removeFileWhenRolledBack(absolutePath(saved.filepath));
  return saved;
}

/** Stores one person with a freshly downloaded avatar, replacing the one they had. */
export async function updateUser(
  database: Database,
  info: UserInfo,
  options: SaveOptions = {},
): Promise<User> {
  const users = database.get('user');
  const [existing] = await users.query(eq(userTable.identifier, info.id)).fetch();
  await (await existing?.fetchAvatar())?.destroyPermanently();
  const saved = await download(database, info.avatar.url, MediaKind.AVATAR, undefined, options);
  const avatar = await database.get('user_avatar').create({ hash: '', ...saved });
  const fields = {
    identifier: info.id,
    username: info.username,
    fullName: info.fullName,
    verified: info.verified,
    avatarId: avatar.id,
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

/** Stores the item itself: its row, freshly downloaded media and its links to people. */
export async function updatePost(
  database: Database,
  info: PostInfo,
  owner: User,
  taggedUsers: User[],
  collaborators: User[],
  options: ArchiveOptions = {},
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
  for (const [index, media] of info.media.entries()) {
    const saved = await download(database, media.url, MediaKind.DEFAULT, media.mime, options);
    const size = options.measure ? await options.measure(absolutePath(saved.filepath), index) : media;
    await database.get('post_media').create({
      hash: '',
      ...saved,
      width: size.width ?? 0,
      height: size.height ?? 0,
      postId: item.id,
    });
  }
  await relink(database, 'post_tagged_user', item, taggedUsers);
  await relink(database, 'post_collaborator', item, collaborators);
  return item;
}

/**
 * Archives one item with its media and people, replacing an earlier archive of it.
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
    database.write(async () => {
      const collaborators: User[] = [];
      for (const info of post.collaborators) collaborators.push(await updateUser(database, info, options));
      const taggedUsers: User[] = [];
      for (const info of post.taggedUsers) taggedUsers.push(await updateUser(database, info, options));
      const owner = await updateUser(database, post.user, options);
      return updatePost(database, post, owner, taggedUsers, collaborators, options);
    }),
  );
}
