import { useState, type DependencyList } from 'react';

import { log } from '@/platform/log';

import { useActiveEffect } from './effects';

export interface Loaded<T> {
  /** The last read that finished while it was still current; kept when a later read fails. */
  data: T | undefined;
  /** True until the first read has finished, either way. */
  loading: boolean;
  /** Why the last read failed; cleared by the next one that succeeds. */
  error: unknown;
  /** Reads again now. */
  reload: () => void;
}

/**
 * Runs a screen's loader whenever the screen is activated and whenever one of `keys` changes.
 * A read whose keys have changed, or whose screen went away, before it finished is set aside, so
 * an older read never overwrites a newer one.
 */
export function useLoader<T>(load: () => Promise<T>, keys: DependencyList): Loaded<T> {
  const [state, setState] = useState<{ data?: T; error?: unknown; done: boolean }>({ done: false });
  const [round, setRound] = useState(0);

  useActiveEffect(() => {
    let current = true;
    load().then(
      (data) => {
        if (current) setState({ data, done: true });
      },
      (error: unknown) => {
        log.debug(`a screen's read failed: ${String(error)}`);
        if (current) setState((previous) => ({ data: previous.data, error, done: true }));
      },
    );
    return () => {
      current = false;
    };
  }, [round, ...keys]);

  return {
    data: state.data,
    loading: !state.done,
    error: state.error,
    reload: () => setRound((n) => n + 1),
  };
}
