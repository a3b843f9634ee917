import { useState } from 'react';

import type { User } from '@/archive';

import type { SelectorPerson } from './types';

/**
 * The selection a screen keeps for its selector: nobody at first. When a new list no longer holds
 * the selected person (their last item is gone), the selection clears, so the screen never narrows
 * its list to someone it no longer offers.
 */
export function usePeopleSelection(people: SelectorPerson[] | undefined) {
  const [selectedId, setSelectedId] = useState<string>();
  const listed = !people || selectedId === undefined || people.some(({ user }) => user.id === selectedId);
  // Adjusted while drawing rather than in an effect, so no drawing narrows to someone gone.
  if (!listed) setSelectedId(undefined);
  return {
    selectedId: listed ? selectedId : undefined,
    select: (user: User | undefined) => setSelectedId(user?.id),
  };
}
