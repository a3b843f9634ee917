import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

import type { Database } from '@/archive';
import { useAppStateStore, useCell, type CellUpdate } from '@/app/state';
import { log } from '@/platform/log';

import {
  DefaultPreferences,
  PREFERENCES_KEY,
  PreferencesState,
  readPreferences,
  type Preferences,
} from './Preferences';

interface PreferencesProviderProps {
  /** The root's current connection; the load waits for the first one, saves use the one current at each change. */
  database: Database | undefined;
  children?: ReactNode;
}

/** Loads the stored preferences before drawing anything below, then saves every change. */
export function PreferencesProvider({ database, children }: PreferencesProviderProps) {
  const store = useAppStateStore();
  const [loaded, setLoaded] = useState(false);
  const loadStarted = useRef(false);

  const save = useEffectEvent((preferences: Preferences) => {
    if (!database) return;
    // Not waited for: a failed save leaves the choice in effect until the app ends.
    database.keyValueStore
      .set(PREFERENCES_KEY, JSON.stringify(preferences))
      .catch((error) => log.debug(`could not save the preferences: ${error}`));
  });

  useEffect(
    () =>
      store.subscribe(PreferencesState, () => {
        const preferences = store.get(PreferencesState);
        if (preferences) save(preferences);
      }),
    [store],
  );

  useEffect(() => {
    if (!database || loadStarted.current) return;
    loadStarted.current = true;
    void (async () => {
      let stored: string | undefined;
      try {
        stored = await database.keyValueStore.get(PREFERENCES_KEY);
      } catch (error) {
        log.debug(`could not read the preferences: ${error}`);
      }
      // Setting the cell saves the loaded record back at once, so a damaged one is replaced.
      store.set(PreferencesState, readPreferences(stored));
      setLoaded(true);
    })();
  }, [database, store]);

  return loaded ? children : null;
}

/** The current preferences and their setter; before the load (nothing is drawn then) the defaults. */
export function usePreferences(): [Preferences, (update: CellUpdate<Preferences>) => void] {
  const [preferences, setCell] = useCell(PreferencesState);
  const setPreferences = useCallback(
    (update: CellUpdate<Preferences>) =>
      setCell((current) => (typeof update === 'function' ? update(current ?? DefaultPreferences) : update)),
    [setCell],
  );
  return [preferences ?? DefaultPreferences, setPreferences];
}
