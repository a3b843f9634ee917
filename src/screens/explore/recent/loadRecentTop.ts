import { getUsers, type Database } from '@/archive';

import { withAvatars, type SelectorPerson } from '../../collections/PeopleSelector';

export interface RecentTop {
  /** Every archived item, of every kind. */
  count: number;
  /** The people the selector offers: everyone with an item of their own, latest updated first. */
  people: SelectorPerson[];
}

/** What Recent shows above its list: the item count and the selector's people. */
export async function loadRecentTop(database: Database): Promise<RecentTop> {
  const count = await database.get('post').query().count();
  const people = await withAvatars(database, await getUsers(database));
  return { count, people };
}
