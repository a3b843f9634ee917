import type { TranslationKey } from '@/app/localization';
import type { IconName } from '@/app/look';

import type { TabName } from './routes';
import { ExploreNavigator, PreferencesNavigator, RecentNavigator } from './stacks';

export interface Tab {
  name: TabName;
  stack: () => React.ReactNode;
  label: TranslationKey;
  icon: IconName;
  iconSize: number;
}

/** The tabs, left to right. */
export const tabs: Tab[] = [
  { name: 'TabRecent', stack: RecentNavigator, label: 'recent', icon: 'clock-rotate-left', iconSize: 24 },
  { name: 'TabExplore', stack: ExploreNavigator, label: 'explore', icon: 'compass', iconSize: 24 },
  { name: 'TabPreferences', stack: PreferencesNavigator, label: 'preferences', icon: 'gear', iconSize: 22 },
];

export const tabOf = (name: string): Tab | undefined => tabs.find((tab) => tab.name === name);
