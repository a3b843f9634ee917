import type { ComponentType } from 'react';

import { AdvancedScreen } from '@/preferences/screens/AdvancedScreen';
import { PreferencesScreen } from '@/preferences/screens/PreferencesScreen';
import { HashtagScreen } from '@/screens/collections/Hashtag/HashtagScreen';
import { MediaScreen } from '@/screens/collections/Media/MediaScreen';
import { ReelsScreen } from '@/screens/collections/Reels/ReelsScreen';
import { StoriesScreen } from '@/screens/collections/Stories/StoriesScreen';
import { DetailScreen } from '@/screens/detail/DetailScreen';
import { ExploreScreen } from '@/screens/explore/ExploreScreen';
import { RecentScreen } from '@/screens/explore/recent/RecentScreen';
import { PeoplesScreen } from '@/screens/people/Peoples/PeoplesScreen';
import { ProfileScreen } from '@/screens/people/Profile/ProfileScreen';
import { ShareScreen } from '@/share/screen/ShareScreen';

import type { RouteName, ScreenProps } from './routes';
import { SafeAreaTestScreen } from './SafeAreaTestScreen';

export type StackScreens = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/** The screen of each route, the same in every stack; one line per route. */
export const stackScreens: StackScreens = {
  SafeAreaTest: SafeAreaTestScreen,
  Detail: DetailScreen,
  Explore: ExploreScreen,
  Share: ShareScreen,
  Stories: StoriesScreen,
  Media: MediaScreen,
  Reels: ReelsScreen,
  Hashtag: HashtagScreen,
  Peoples: PeoplesScreen,
  Profile: ProfileScreen,
  Recent: RecentScreen,
  Preferences: PreferencesScreen,
  Advanced: AdvancedScreen,
};
