import { defineCell } from '@/app/state';

/** The appearances the app offers; "system" follows the device's colour scheme. */
export type Appearance = 'system' | 'light' | 'dark';

export const isAppearance = (value: unknown): value is Appearance =>
  value === 'system' || value === 'light' || value === 'dark';

export interface Preferences {
  /** Normally an `Appearance`; a stored value that is none of them is kept as it is. */
  appearance: unknown;
  /** Fields this build does not know stay in the record and are saved again with it. */
  readonly [field: string]: unknown;
}

export const DefaultPreferences: Preferences = { appearance: 'system' };

export const PREFERENCES_KEY = 'preferences';

/** The current record; absent until the stored one has loaded. */
export const PreferencesState = defineCell<Preferences | undefined>('PreferencesState', undefined);

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function merge(base: Fields, over: Fields): Fields {
  const merged: Fields = { ...base };
  for (const [field, value] of Object.entries(over)) {
    const below = merged[field];
    merged[field] = isRecord(below) && isRecord(value) ? merge(below, value) : value;
  }
  return merged;
}

/** The stored text laid over the defaults, field by field; anything unreadable gives the defaults. */
export function readPreferences(stored: string | undefined): Preferences {
  let parsed: unknown;
  try {
    parsed = stored === undefined ? undefined : JSON.parse(stored);
  } catch {
    parsed = undefined;
  }
  return merge(DefaultPreferences, isRecord(parsed) ? parsed : {}) as Preferences;
}
