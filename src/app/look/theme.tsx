import {
  DefaultTheme,
  ThemeContext,
  ThemeProvider as NavigationThemeProvider,
} from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';

// The navigation library's own theme shape and context: the navigation container provides the theme
// to every screen, and a root without navigation (the share extension) uses ThemeProvider below.
export type AppTheme = Theme;

export const LightTheme: AppTheme = {
  dark: false,
  colors: {
    primary: '#007AFF',
    background: '#FFFFFF',
    card: 'rgba(0, 0, 0, 0.044)',
    text: '#000000',
    border: 'rgba(0, 0, 0, 0.077)',
    notification: '#FF3B30',
  },
  fonts: DefaultTheme.fonts,
};

export const DarkTheme: AppTheme = {
  dark: true,
  colors: {
    primary: '#0A84FF',
    background: '#1C1C1E',
    card: 'rgba(255, 255, 255, 0.055)',
    text: '#FFFFFF',
    border: 'rgba(255, 255, 255, 0.088)',
    notification: '#FF453A',
  },
  fonts: DefaultTheme.fonts,
};

export function ThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <NavigationThemeProvider value={theme}>{children}</NavigationThemeProvider>;
}

/** The active theme; a view drawn outside any provider gets the light one. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext) ?? LightTheme;
}
