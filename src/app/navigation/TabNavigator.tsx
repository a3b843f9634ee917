import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationBar } from 'expo-navigation-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/app/look';

import { MyTabBar } from './MyTabBar';
import type { TabParamList } from './routes';
import { tabs } from './tabs';

const Tabs = createBottomTabNavigator<TabParamList>();

const screenOptions = { headerShown: false, animation: 'none' } as const;

const renderTabBar = (props: BottomTabBarProps) => <MyTabBar {...props} />;

/** The three tabs, each with its own stack; the app opens on Explore. */
export function TabNavigator() {
  const { dark } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <>
      {/* Android: the system bar stays transparent, its buttons contrasting with the theme. */}
      <NavigationBar style={dark ? 'dark' : 'light'} />
      <Tabs.Navigator
        initialRouteName="TabExplore"
        // Back (the browser's button too) returns through the tabs in the order they were visited.
        backBehavior="history"
        screenOptions={screenOptions}
        tabBar={renderTabBar}
        safeAreaInsets={insets}
      >
        {tabs.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} component={tab.stack} />
        ))}
      </Tabs.Navigator>
    </>
  );
}
