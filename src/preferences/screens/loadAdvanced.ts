import { eq } from 'drizzle-orm';

import { DataDirectory, type Database } from '@/archive';
import { post, postMedia, user, userAvatar } from '@/archive/database/schema';
import { files } from '@/platform/files';

export interface PersonUsage {
  /** The person's id with their `updated_at`. */
  key: string;
  username: string;
  bytes: number;
}

export interface MediaUsage {
  /** Bytes of everything under the data directory. */
  total: number;
  /** Every person of the archive, largest first: their avatar and the media of the items they authored. */
  people: PersonUsage[];
}

const join = (directory: string, name: string) => `${directory.replace(/\/$/, '')}/${name}`;

/**
 * The size of every file under `directory`, by its path relative to it. A directory that does not
 * exist holds nothing; one that cannot be listed fails the walk.
 */
export async function walkSizes(directory: string, prefix = '', into = new Map<string, number>()) {
  if (!(await files.exists(directory))) return into;
  for (const entry of await files.entries(directory)) {
    const relative = prefix + entry.name;
    if (entry.directory) await walkSizes(join(directory, entry.name), `${relative}/`, into);
    else into.set(relative, entry.size);
  }
  return into;
}

/** Bytes of everything under `directory`, the way the walk above counts them. */
export async function directorySize(directory: string): Promise<number> {
  let total = 0;
  for (const bytes of (await walkSizes(directory)).values()) total += bytes;
  return total;
}

/**
 * One walk of the data directory gives the total and every file's size; each person's share is
 * then looked up by the paths the archive stores. A file that is gone counts as nothing.
 */
export async function loadMediaUsage(database: Database): Promise<MediaUsage> {
  const { orm } = database;
  const sizes = await walkSizes(DataDirectory);
  const people = await orm
    .select({ id: user.id, username: user.username, updatedAt: user.updatedAt, avatar: userAvatar.filepath })
    .from(user)
    .leftJoin(userAvatar, eq(userAvatar.id, user.avatarId));
  const media = await orm
    .select({ userId: post.userId, filepath: postMedia.filepath })
    .from(postMedia)
    .innerJoin(post, eq(post.id, postMedia.postId));

  const authored = new Map<string, number>();
  for (const { userId, filepath } of media) {
    authored.set(userId, (authored.get(userId) ?? 0) + (sizes.get(filepath) ?? 0));
  }
  let total = 0;
  for (const bytes of sizes.values()) total += bytes;
  const usage = people.map((person) => ({
    key: `${person.id}:${person.updatedAt.getTime()}`,
    username: person.username,
    bytes: (person.avatar ? (sizes.get(person.avatar) ?? 0) : 0) + (authored.get(person.id) ?? 0),
  }));
  return { total, people: usage.sort((a, b) => b.bytes - a.bytes) };
}

/** Deletes everything directly in the platform's cache directory, one entry after another. */
export async function clearCache(): Promise<void> {
  const directory = files.cacheDirectory;
  if (!(await files.exists(directory))) return;
  for (const name of await files.list(directory)) await files.remove(join(directory, name));
}
