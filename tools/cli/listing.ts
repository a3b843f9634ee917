import { absolutePath, type Database, type Post, type User } from '@/archive';

import { handle, kindName } from './archiving';
import { printable } from './printable';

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

/** Latest archived first; the earlier made row first among equals, so the order is stable. */
export async function archivedItems(database: Database): Promise<Post[]> {
  const posts = await database.get('post').query().fetch();
  return posts.sort(
    (a, b) =>
      b.archivedAt.getTime() - a.archivedAt.getTime() || b.createdAt.getTime() - a.createdAt.getTime(),
  );
}

async function personEntry(person: User): Promise<PersonEntry> {
  const avatar = await person.fetchAvatar();
  return {
    identifier: person.identifier,
    username: person.username,
    fullName: person.fullName,
    verified: person.verified,
    avatar: avatar ? { filepath: absolutePath(avatar.filepath), mime: avatar.mime } : null,
  };
}

export async function itemEntry(post: Post): Promise<ItemEntry> {
  const owner = await post.fetchUser();
  const people = async (list: Promise<User[]>) => Promise.all((await list).map(personEntry));
  return {
    id: post.id,
    shortcode: post.shortcode,
    type: post.type,
    description: post.description,
    archivedAt: post.archivedAt.getTime(),
    publishedAt: post.publishedAt.getTime(),
    user: owner ? await personEntry(owner) : null,
    collaborators: await people(post.collaborators.fetch()),
    taggedUsers: await people(post.taggedUsers.fetch()),
    media: (await post.media.fetch()).map((m) => ({
      filepath: absolutePath(m.filepath),
      mime: m.mime,
      width: m.width,
      height: m.height,
    })),
  };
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
  const posts = await archivedItems(database);
  if (posts.length === 0) return ['the archive is empty'];
  const rows = [['ARCHIVED', 'KIND', 'SHORTCODE', 'OWNER', 'MEDIA', 'PEOPLE', 'ID']];
  for (const post of posts) {
    const owner = await post.fetchUser();
    const people = (await post.collaborators.count()) + (await post.taggedUsers.count());
    // Escaped before the columns are measured, so the table keeps its shape.
    rows.push(
      [
        localTime(post.archivedAt),
        kindName(post.type),
        post.shortcode,
        owner ? handle(owner) : '?',
        String(await post.media.count()),
        String(people),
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
