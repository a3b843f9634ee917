import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** Every stack holds every route, so whatever a tab opens stays inside that tab. */
export type StackParamList = {
  SafeAreaTest: undefined;
  Detail: { postId: string };
  Profile: { userId: string };
  Explore: undefined;
  Stories: { highlight?: boolean } | undefined;
  Peoples: undefined;
  Media: undefined;
  Reels: undefined;
  Recent: undefined;
  Preferences: undefined;
  Advanced: undefined;
  Hashtag: { hashtag: string };
  Share: undefined;
};

export type RouteName = keyof StackParamList;

export type TabParamList = {
  TabRecent: NavigatorScreenParams<StackParamList>;
  TabExplore: NavigatorScreenParams<StackParamList>;
  TabPreferences: NavigatorScreenParams<StackParamList>;
};

export type TabName = keyof TabParamList;

/** What a screen of a stack is given. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<StackParamList, R>;

/** The navigation of the stack a view is drawn in. */
export type StackNavigation = NativeStackNavigationProp<StackParamList>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends StackParamList {}
  }
}
