import { InstagramPostType, savePost, type Database, type Post, type PostInfo } from '@/archive';
import type { KeptCapture } from '@/platform/captures.types';
import { captures } from '@/platform/captures';
import { crypto } from '@/platform/crypto';
import { settings } from '@/platform/settings';

/** Hand-made items and people are told apart by this start of their identifiers. */
export const CUSTOM_PREFIX = 'trovella-custom-';

export interface NewArchiveFields {
  type?: InstagramPostType;
  username: string;
  fullName: string;
  description: string;
}

export const EMPTY_FIELDS: NewArchiveFields = { username: '', fullName: '', description: '' };

/** The kinds offered, in the picker's order. */
export const KINDS = [
  [InstagramPostType.DEFAULT, 'newArchivePost'],
  [InstagramPostType.STORY, 'newArchiveStory'],
  [InstagramPostType.REELS, 'newArchiveReels'],
  [InstagramPostType.HIGHLIGHT, 'newArchiveHighlight'],
] as const;

export function canArchive(capture: KeptCapture | undefined, fields: NewArchiveFields): boolean {
  return (
    capture !== undefined &&
    fields.type !== undefined &&
    fields.username !== '' &&
    fields.fullName !== '' &&
    fields.description !== ''
  );
}

/** `text` with `insert` put in at `caret`, and the caret just after it. */
export function insertTextAtCursor(
  text: string,
  caret: number,
  insert: string,
): { text: string; caret: number } {
  const at = Math.min(Math.max(0, caret), text.length);
  return { text: text.slice(0, at) + insert + text.slice(at), caret: at + insert.length };
}

/** The item the form describes, as the archive takes it. */
export function customPostInfo(
  fields: NewArchiveFields & { type: InstagramPostType },
  capture: KeptCapture,
  avatarUrl: string,
  now: Date,
  uuid: string,
): PostInfo {
  return {
    media: [{ url: capture.address, mime: capture.mime, width: capture.width, height: capture.height }],
    type: fields.type,
    user: {
      id: CUSTOM_PREFIX + fields.username,
      username: fields.username,
      fullName: fields.fullName,
      verified: false,
      avatar: { url: avatarUrl },
    },
    collaborators: [],
    taggedUsers: [],
    description: fields.description,
    shortcode: CUSTOM_PREFIX + uuid,
    publishedAt: now,
  };
}

/**
 * Archives the capture with the form's texts. The person's avatar is the picture that ships with
 * the app, copied like the capture, unless the build names a web address for it.
 */
export async function archiveByHand(
  database: Database,
  fields: NewArchiveFields,
  capture: KeptCapture | undefined,
): Promise<Post> {
  if (!capture || !canArchive(capture, fields) || fields.type === undefined) {
    throw new Error('the form is not complete');
  }
  const avatarUrl = settings.links.customAvatarUrl ?? (await captures.bundledAvatar());
  const post = customPostInfo(
    { ...fields, type: fields.type },
    capture,
    avatarUrl,
    new Date(),
    crypto.randomUUID(),
  );
  return savePost(database, post, { allowLocalFiles: true });
}
