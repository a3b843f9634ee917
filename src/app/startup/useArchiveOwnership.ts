import { useCallback, useEffect, useState } from 'react';

import { archiveOwnership } from '@/platform/archiveOwnership';

/** How long a take-over waits for the other page to finish its work and let the archive go. */
export const TAKE_OVER_WAIT_MS = 20_000;

export interface Ownership {
  /** Unknown until the first claim has answered. */
  owner: 'claiming' | 'held' | 'elsewhere';
  /** A take-over is waiting for the other page. */
  taking: boolean;
  /** The last take-over found no answer. */
  noAnswer: boolean;
}

/** Whether this page may use the archive, and the way to take it over from the page that has it. */
export function useArchiveOwnership() {
  const [state, setState] = useState<Ownership>({ owner: 'claiming', taking: false, noAnswer: false });

  useEffect(() => {
    let live = true;
    void archiveOwnership.claim().then((held) => {
      if (live) setState({ owner: held ? 'held' : 'elsewhere', taking: false, noAnswer: false });
    });
    return () => {
      live = false;
    };
  }, []);

  const takeOver = useCallback(async () => {
    setState({ owner: 'elsewhere', taking: true, noAnswer: false });
    const held = await archiveOwnership.takeOver(TAKE_OVER_WAIT_MS);
    setState({ owner: held ? 'held' : 'elsewhere', taking: false, noAnswer: !held });
  }, []);

  const letGo = useCallback(() => setState({ owner: 'elsewhere', taking: false, noAnswer: false }), []);

  return { ...state, takeOver, letGo };
}
