import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { pageBackground } from '@/platform/pageBackground';
import { usePreferences } from '@/preferences';

import { chooseTheme } from './chooseTheme';
import { linking } from './linking';
import type { TabParamList } from './routes';

const ignoreUnhandled = () => undefined;

/** The main app's navigation: the theme the preferences choose, the status bar, deep links, screen views. */
export function ThemeNavigationContainer({ children }: { children?: ReactNode }) {
  const [{ appearance }] = usePreferences();
  const theme = chooseTheme(appearance, useColorScheme());
  const navigation = useNavigationContainerRef<TabParamList>();
  const shownRoute = useRef<string | undefined>(undefined);
  const { background } = theme.colors;
  useEffect(() => pageBackground.set(background), [background]);

  const onReady = () => {
    shownRoute.current = navigation.getCurrentRoute()?.name;
  };
  // Logs only when the route's name changes: another Detail over a Detail is the same screen.
  const onStateChange = () => {
    const name = navigation.getCurrentRoute()?.name;
    if (!name || name === shownRoute.current) return;
    shownRoute.current = name;
    analytics.logScreenView(name).catch((error: unknown) => log.debug(`screen view: ${String(error)}`));
  };

  return (
    <NavigationContainer
      ref={navigation}
      theme={theme}
      linking={linking}
      documentTitle={{ enabled: false }}
      onReady={onReady}
      onStateChange={onStateChange}
      onUnhandledAction={ignoreUnhandled}
    >
      {/* Drawn over the app with a transparent background: the app is laid out edge to edge. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      {children}
    </NavigationContainer>
  );
}
