import type { Database, Post, User } from '@/archive';
import { InstagramPostType } from '@/archive';
import { freshArchive, testClock } from '@/archive/__fixtures__/archive';

export interface PersonFields {
  username: string;
  fullName?: string;
  verified?: boolean;
  identifier?: string;
}

export interface ItemFields {
  type?: InstagramPostType;
  description?: string;
  publishedAt?: number;
  archivedAt?: number;
  /** Mime types of its media, in order; none for an item whose media are not stored yet. */
  media?: string[];
  collaborators?: User[];
  tagged?: User[];
}

/**
 * Writes records straight into the archive, without downloads: the screens only read rows and
 * paths, so the files need not exist. Rows written later count as updated later.
 */
export type Seeder = ReturnType<typeof seeder>;

export function seeder(database: Database, clock: { advance: (ms: number) => number }) {
  let count = 0;
  const write = <T>(work: () => Promise<T>) => {
    clock.advance(1000);
    return database.write(work);
  };
  return {
    person: (fields: PersonFields): Promise<User> =>
      write(async () => {
        const n = (count += 1);
        const avatar = await database
          .get('user_avatar')
          .create({ hash: `a${n}`, filepath: `avatar/TR.A.IMG_${n}.jpeg`, mime: 'image/jpeg' });
        return database.get('user').create({
          identifier: fields.identifier ?? String(1e9 + n),
          username: fields.username,
          fullName: fields.fullName ?? '',
          verified: fields.verified ?? false,
          avatarId: avatar.id,
        });
      }),

    item: (owner: User, fields: ItemFields = {}): Promise<Post> =>
      write(async () => {
        const n = (count += 1);
        const item = await database.get('post').create({
          shortcode: `code${n}`,
          description: fields.description ?? `caption ${n}`,
          type: fields.type ?? InstagramPostType.DEFAULT,
          archivedAt: new Date(fields.archivedAt ?? 1_700_000_000_000 + n),
          publishedAt: new Date(fields.publishedAt ?? 1_600_000_000_000 + n),
          userId: owner.id,
        });
        for (const [m, mime] of (fields.media ?? ['image/jpeg']).entries()) {
          await database.get('post_media').create({
            hash: `m${n}.${m}`,
            filepath: `media/TR.IMG_${n}.${m}.${mime.startsWith('video') ? 'mp4' : 'jpeg'}`,
            mime,
            width: 1080,
            height: 1350,
            postId: item.id,
          });
        }
        for (const user of fields.collaborators ?? [])
          await database.get('post_collaborator').create({ postId: item.id, userId: user.id });
        for (const user of fields.tagged ?? [])
          await database.get('post_tagged_user').create({ postId: item.id, userId: user.id });
        return item;
      }),
  };
}

/** An empty archive on a manual clock (starting at `start`), with its seeder. */
export async function seededArchive(start?: number) {
  const clock = testClock(start);
  const database = await freshArchive(clock.now);
  return { database, seed: seeder(database, clock) };
}
