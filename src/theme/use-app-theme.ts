/*
 * Turns a context without a provider into an immediate error, so callers get a theme and never
 * null.
 */
import { useContext } from 'react';

import type { AppThemeData } from '@/theme/app-theme';
import { ThemeContext } from '@/theme/theme-context';

/** The theme in force. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme is used outside the app');
  return theme;
}
