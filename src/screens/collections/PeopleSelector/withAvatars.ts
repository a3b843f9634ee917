import { avatarPaths, type Database, type User } from '@/archive';

import type { SelectorPerson } from './types';

/** The selector's people for `users`, with every avatar read in one query. */
export async function withAvatars(database: Database, users: User[]): Promise<SelectorPerson[]> {
  const avatars = await avatarPaths(
    database,
    users.map((user) => user.id),
  );
  return users.map((user) => ({ user, avatar: avatars.get(user.id) }));
}
