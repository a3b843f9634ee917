import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import type { RouteName, StackParamList, TabParamList } from './routes';
import { stackScreens } from './stackScreens';

export const LINK_PREFIX = 'trovella://';

// Where each route of a stack lives below its tab's own path, so the browser's address, back and
// forward follow the stacks.
const stackPaths: PathConfigMap<StackParamList> = {
  SafeAreaTest: 'safe-area',
  Detail: 'detail/:postId',
  Profile: 'profile/:userId',
  Explore: 'explore',
  Stories: {
    path: 'stories',
    parse: { highlight: (value: string) => value === 'true' },
    stringify: { highlight: (value: boolean | undefined) => String(value === true) },
  },
  Peoples: 'peoples',
  Media: 'media',
  Reels: 'reels',
  Recent: 'recent',
  Preferences: 'preferences',
  Advanced: 'advanced',
  Hashtag: 'hashtag/:hashtag',
  Share: 'share',
};

const firstRoutes: RouteName[] = ['Recent', 'Explore', 'Preferences'];

// A tab's first route sits at the tab's own path; the other tabs' first routes are left out there,
// where their paths would stand for those tabs. An address of a route with no screen yet opens Explore.
function tabScreens(first: RouteName): PathConfigMap<StackParamList> {
  const screens: PathConfigMap<StackParamList> = { ...stackPaths, [first]: '' };
  for (const route of Object.keys(screens) as RouteName[]) {
    const otherFirst = route !== first && firstRoutes.includes(route);
    if (otherFirst || !(route in stackScreens)) delete screens[route];
  }
  return screens;
}

// The stack's first screen stays beneath whatever an address opens in the tab.
const tab = (path: string, first: RouteName) => ({
  path,
  initialRouteName: first in stackScreens ? first : undefined,
  screens: tabScreens(first),
});

/** "trovella://detail/<postId>" (and the browser's "/detail/<postId>") opens Detail over Explore. */
export const linking: LinkingOptions<TabParamList> = {
  prefixes: [LINK_PREFIX],
  config: {
    initialRouteName: 'TabExplore',
    screens: {
      TabRecent: tab('recent', 'Recent'),
      TabExplore: tab('', 'Explore'),
      TabPreferences: tab('preferences', 'Preferences'),
    },
  },
};
