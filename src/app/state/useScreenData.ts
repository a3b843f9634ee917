import { useCallback, useRef, useState, type DependencyList } from 'react';

import { useActiveEffect } from './effects';

export interface ScreenData<T> {
  /** The last read's result; kept while a newer read runs, so lists never blank out. */
  data: T | undefined;
  /** True until the first read has ended. */
  loading: boolean;
  /** The last read's failure, cleared by the next success. */
  error: Error | undefined;
  /** Reads again now, as an activation would. */
  reload: () => void;
}

/**
 * Runs `load` at every activation of the screen and at every change of `keys`. Only the newest
 * read may land: a slower read started for an older keyword or selection is dropped.
 */
export function useScreenData<T>(load: () => Promise<T>, keys: DependencyList = []): ScreenData<T> {
  const [state, setState] = useState<Omit<ScreenData<T>, 'reload'>>({
    data: undefined,
    loading: true,
    error: undefined,
  });
  const latest = useRef(0);
  const [again, setAgain] = useState(0);

  useActiveEffect(() => {
    const run = ++latest.current;
    load().then(
      (data) => {
        if (run === latest.current) setState({ data, loading: false, error: undefined });
      },
      (error: unknown) => {
        if (run !== latest.current) return;
        const failure = error instanceof Error ? error : new Error(String(error));
        setState((previous) => ({ ...previous, loading: false, error: failure }));
      },
    );
  }, [...keys, again]);

  const reload = useCallback(() => setAgain((count) => count + 1), []);
  return { ...state, reload };
}
