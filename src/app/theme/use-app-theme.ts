/*
 * Takes the theme from the app configuration rather than holding one itself.
 */
import { useAppConfiguration } from '@/app/app-configuration';
import type { AppThemeData } from '@/app/theme/app-theme';

/** The theme in force. */
export function useAppTheme(): AppThemeData {
  return useAppConfiguration().theme;
}
