import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { ThemeProvider } from '@/app/look';
import { usePreferences } from '@/preferences';

import { chooseTheme } from './chooseTheme';

/** The theme the preferences choose, for a root without navigation. */
export function ThemeContainer({ children }: { children: ReactNode }) {
  const [{ appearance }] = usePreferences();
  return <ThemeProvider theme={chooseTheme(appearance, useColorScheme())}>{children}</ThemeProvider>;
}
