import {
  absolutePath,
  readArchive,
  type ArchiveContents,
  type ArchivedItem,
  type Database,
  type User,
} from '@/archive';

import { handle, kindName } from './archiving';
import { printable, printableJson } from './printable';

export interface PersonEntry {
  identifier: string;
  username: string;
  fullName: string;
  verified: boolean;
  /** `filepath` is absolute; null when the avatar's row is missing. */
  avatar: { filepath: string; mime: string } | null;
}

export interface ItemEntry {
  id: string;
  shortcode: string;
  type: number;
  description: string;
  /** Milliseconds since the epoch. */
  archivedAt: number;
  publishedAt: number;
  user: PersonEntry | null;
  collaborators: PersonEntry[];
  taggedUsers: PersonEntry[];
  /** In display order; `filepath` is absolute. */
  media: { filepath: string; mime: string; width: number; height: number }[];
}

type AvatarOf = ArchiveContents['avatarOf'];

function personEntry(person: User, avatarOf: AvatarOf): PersonEntry {
  const avatar = avatarOf(person);
  return {
    identifier: person.identifier,
    username: person.username,
    fullName: person.fullName,
    verified: person.verified,
    avatar: avatar ? { filepath: absolutePath(avatar.filepath), mime: avatar.mime } : null,
  };
}

function itemEntry(
  { post, owner, media, collaborators, taggedUsers }: ArchivedItem,
  avatarOf: AvatarOf,
): ItemEntry {
  return {
    id: post.id,
    shortcode: post.shortcode,
    type: post.type,
    description: post.description,
    archivedAt: post.archivedAt.getTime(),
    publishedAt: post.publishedAt.getTime(),
    user: owner ? personEntry(owner, avatarOf) : null,
    collaborators: collaborators.map((person) => personEntry(person, avatarOf)),
    taggedUsers: taggedUsers.map((person) => personEntry(person, avatarOf)),
    media: media.map((m) => ({
      filepath: absolutePath(m.filepath),
      mime: m.mime,
      width: m.width,
      height: m.height,
    })),
  };
}

const CHUNK = 500;

/**
 * The archive as the JSON of `list --json`, latest archived first: one array, written a few
 * hundred items at a time so the whole text is never held at once.
 */
export async function writeListJson(
  database: Database,
  write: (text: string) => Promise<void>,
): Promise<void> {
  const { items, avatarOf } = await readArchive(database);
  if (items.length === 0) return write('[]\n');
  for (let start = 0; start < items.length; start += CHUNK) {
    const chunk = items.slice(start, start + CHUNK).map((item) => itemEntry(item, avatarOf));
    // The chunk as an array of its own, without its brackets: its items are indented as in the whole.
    const text = printableJson(chunk);
    await write(`${start === 0 ? '[\n' : ',\n'}${text.slice(2, -2)}`);
  }
  await write('\n]\n');
}

const pad = (n: number) => String(n).padStart(2, '0');
const localTime = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;

function table(rows: string[][]): string[] {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  return rows.map((row) =>
    row
      .map((cell, column) => (column === row.length - 1 ? cell : cell.padEnd(widths[column]!)))
      .join('  ')
      .trimEnd(),
  );
}

/** The archive as a table for people to read. */
export async function listTable(database: Database): Promise<string[]> {
  const { items } = await readArchive(database);
  if (items.length === 0) return ['the archive is empty'];
  const rows = [['ARCHIVED', 'KIND', 'SHORTCODE', 'OWNER', 'MEDIA', 'PEOPLE', 'ID']];
  for (const { post, owner, media, collaborators, taggedUsers } of items) {
    // Escaped before the columns are measured, so the table keeps its shape.
    rows.push(
      [
        localTime(post.archivedAt),
        kindName(post.type),
        post.shortcode,
        owner ? handle(owner) : '?',
        String(media.length),
        String(collaborators.length + taggedUsers.length),
        post.id,
      ].map(printable),
    );
  }
  return table(rows);
}

export async function counts(database: Database) {
  return {
    items: await database.get('post').query().count(),
    people: await database.get('user').query().count(),
    media: await database.get('post_media').query().count(),
  };
}
