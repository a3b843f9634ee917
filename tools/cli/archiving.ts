import { InstagramPostType, savePost, type Database, type Post, type User } from '@/archive';
import { UnexpectedAnswer, type Instagram } from '@/instagram';

import { measureItemFile } from '@/platform/mediaSize';

import { CliFailure, ExitCode } from './failures';

export const KIND_NAMES: Record<number, string> = {
  [InstagramPostType.DEFAULT]: 'post',
  [InstagramPostType.REELS]: 'reel',
  [InstagramPostType.HIGHLIGHT]: 'highlight',
  [InstagramPostType.STORY]: 'story',
};

export const kindName = (type: number) => KIND_NAMES[type] ?? `kind ${type}`;

export interface ArchiveContext {
  database: Database;
  instagram: Instagram;
  /** Steps worth showing while they run; not part of the result. */
  progress: (line: string) => void;
}

/**
 * The share screen's flow for one shared text: the first recognised link, the reader that fits
 * the login state, the read, the measuring of every file, then one archive write.
 */
export async function archiveShared(
  { database, instagram, progress }: ArchiveContext,
  text: string,
): Promise<Post> {
  const link = await instagram.parse(text);
  if (!link) throw new CliFailure('no Instagram link found in the text', ExitCode.NO_LINK);
  const reader = await instagram.reader();
  progress(
    `reading ${kindName(link.type)} ${link.id}${reader === instagram.authedReader ? ' (signed in)' : ''}`,
  );
  const read = reader.read(link.id, link.type);
  if (!read) throw new CliFailure(`links of kind ${link.type} cannot be read`, ExitCode.OTHER);
  const item = await read;
  // The archive would keep no trace of it, and the clean-up would remove it.
  if (item.media.length === 0) throw new UnexpectedAnswer('the item has no photo or video; nothing archived');
  const count = item.media.length;
  progress(`archiving ${count} media`);
  // Each file is downloaded once, and its size read from the very bytes the archive keeps.
  return savePost(database, item, {
    measure: async (file, index) => {
      const size = await measureItemFile(file, index, count);
      progress(`  ${index + 1}/${count} ${size.kind} ${size.width}x${size.height}`);
      return size;
    },
  });
}

export const handle = (person: User) => `@${person.username}`;

function personLine(person: User): string {
  const notes = [person.fullName, person.verified ? 'verified' : ''].filter(Boolean);
  return notes.length ? `${handle(person)} (${notes.join(', ')})` : handle(person);
}

const mediaKind = (mime: string) => (mime.startsWith('video/') ? 'video' : 'photo');

const sizes = (media: { mime: string; width: number; height: number }[]) =>
  media.map((m) => `${mediaKind(m.mime)} ${m.width}x${m.height}`).join(', ');

/** What was archived, on one line. */
export async function summarizeArchived(post: Post): Promise<string> {
  const owner = await post.fetchUser();
  const collaborators = await post.collaborators.fetch();
  const tagged = await post.taggedUsers.fetch();
  return [
    `archived ${kindName(post.type)} ${post.shortcode} by ${owner ? handle(owner) : 'unknown'}: ${sizes(await post.media.fetch())}`,
    ...(collaborators.length ? [`with ${collaborators.map(handle).join(', ')}`] : []),
    ...(tagged.length ? [`tagged ${tagged.map(handle).join(', ')}`] : []),
  ].join('; ');
}

/** What was archived, as the lines the tool prints. */
export async function describeArchived(post: Post): Promise<string[]> {
  const owner = await post.fetchUser();
  const media = await post.media.fetch();
  const collaborators = await post.collaborators.fetch();
  const tagged = await post.taggedUsers.fetch();
  const people = (list: User[]) => (list.length ? list.map(personLine).join(', ') : 'none');
  return [
    `archived ${kindName(post.type)} ${post.shortcode}`,
    `  id:            ${post.id}`,
    `  owner:         ${owner ? personLine(owner) : 'unknown'}`,
    `  media:         ${media.length}: ${sizes(media)}`,
    `  collaborators: ${people(collaborators)}`,
    `  tagged:        ${people(tagged)}`,
  ];
}
