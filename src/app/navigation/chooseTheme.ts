import { DarkTheme, LightTheme, type AppTheme } from '@/app/look';

/** "system" follows the device; any other value but "dark" (an unknown one included) is light. */
export function chooseTheme(appearance: unknown, deviceScheme: string | null | undefined): AppTheme {
  const dark = appearance === 'system' ? deviceScheme === 'dark' : appearance === 'dark';
  return dark ? DarkTheme : LightTheme;
}
