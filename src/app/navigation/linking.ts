import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import type { RouteName, StackParamList, TabParamList } from './routes';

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
// where their paths would stand for those tabs.
function tabScreens(first: RouteName): PathConfigMap<StackParamList> {
  const screens: PathConfigMap<StackParamList> = { ...stackPaths, [first]: '' };
  for (const route of firstRoutes) if (route !== first) delete screens[route];
  return screens;
}

// The stack's first screen stays beneath whatever an address opens in the tab.
const tab = (path: string, first: RouteName) => ({
  path,
  initialRouteName: first,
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
