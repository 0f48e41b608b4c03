import type { ThemeMode } from '@/theme/theme-mode';
import { AppTheme, type AppThemeData } from '@/theme/app-theme';

/** Dark for "dark", and for "system" when the device is set to dark; light otherwise. */
export function themeFor(mode: ThemeMode, deviceScheme: string | null | undefined): AppThemeData {
  const dark = mode === 'dark' || (mode === 'system' && deviceScheme === 'dark');
  return dark ? AppTheme.darkTheme : AppTheme.lightTheme;
}
