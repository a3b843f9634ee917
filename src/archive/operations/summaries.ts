import { eq, inArray, sql } from 'drizzle-orm';

import type { Database } from '../database/Database';
import { post, postMedia, user, userAvatar } from '../database/schema';
import { absolutePath } from '../media/directories';

/** An item's first media file, as a list tile shows it. */
export interface Cover {
  /** Absolute path. */
  filepath: string;
  isVideo: boolean;
}

/** What a tile or a row shows of an item besides the item itself. */
export interface PostSummary {
  /** Absent while the item has no stored media (an archive still in progress). */
  cover?: Cover;
  mediaCount: number;
  /** Absent when the item's owner row is gone. */
  publisher?: { id: string; username: string; fullName: string; avatar?: string };
}

export const isVideoMime = (mime: string) => mime.startsWith('video');

/** The avatar file (absolute path) of each of the given people that has one. */
export async function avatarPaths(database: Database, userIds: string[]): Promise<Map<string, string>> {
  if (!userIds.length) return new Map();
  const rows = await database.orm
    .select({ id: user.id, filepath: userAvatar.filepath })
    .from(user)
    .innerJoin(userAvatar, eq(userAvatar.id, user.avatarId))
    .where(inArray(user.id, userIds));
  return new Map(rows.map((row) => [row.id, absolutePath(row.filepath)]));
}

/** Cover, number of media and publisher of each of the given items that still exists: two reads in all. */
export async function postSummaries(
  database: Database,
  postIds: string[],
): Promise<Map<string, PostSummary>> {
  if (!postIds.length) return new Map();
  const { orm } = database;
  const [owners, media] = await Promise.all([
    orm
      .select({
        postId: post.id,
        id: user.id,
        username: user.username,
        fullName: user.fullName,
        avatar: userAvatar.filepath,
      })
      .from(post)
      .leftJoin(user, eq(user.id, post.userId))
      .leftJoin(userAvatar, eq(userAvatar.id, user.avatarId))
      .where(inArray(post.id, postIds)),
    // Media rows are written in the item's order, so the row order is the media order.
    orm
      .select({ postId: postMedia.postId, filepath: postMedia.filepath, mime: postMedia.mime })
      .from(postMedia)
      .where(inArray(postMedia.postId, postIds))
      .orderBy(postMedia.postId, sql`rowid`),
  ]);
  const summaries = new Map<string, PostSummary>();
  for (const owner of owners) {
    summaries.set(owner.postId, {
      mediaCount: 0,
      ...(owner.id !== null && owner.username !== null
        ? {
            publisher: {
              id: owner.id,
              username: owner.username,
              fullName: owner.fullName ?? '',
              ...(owner.avatar !== null ? { avatar: absolutePath(owner.avatar) } : {}),
            },
          }
        : {}),
    });
  }
  for (const file of media) {
    const summary = summaries.get(file.postId);
    if (!summary) continue;
    summary.mediaCount += 1;
    summary.cover ??= { filepath: absolutePath(file.filepath), isVideo: isVideoMime(file.mime) };
  }
  return summaries;
}
