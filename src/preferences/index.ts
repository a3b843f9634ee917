export {
  DefaultPreferences,
  isAppearance,
  PREFERENCES_KEY,
  PreferencesState,
  readPreferences,
  type Appearance,
  type Preferences,
} from './Preferences';
export { PreferencesProvider, usePreferences } from './PreferencesProvider';
