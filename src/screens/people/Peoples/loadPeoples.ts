import { avatarPaths, getUsers, type Database, type User } from '@/archive';

/** How many rows' avatars the list's read brings along: more than a screenful. */
export const FIRST_ROWS = 20;

export interface PeoplesData {
  people: User[];
  /** Avatar files (absolute) of the first people, by record id. */
  avatars: Map<string, string>;
}

/** Everyone who owns an item and whose name holds `keyword` (all of them for none), latest updated first. */
export async function loadPeoples(database: Database, keyword: string | undefined): Promise<PeoplesData> {
  const people = await getUsers(database, keyword ?? '');
  const avatars = await avatarPaths(
    database,
    people.slice(0, FIRST_ROWS).map((person) => person.id),
  );
  return { people, avatars };
}
