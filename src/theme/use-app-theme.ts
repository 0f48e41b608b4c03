import { useAppConfiguration } from '@/theme/app-configuration-context';
import type { AppThemeData } from '@/theme/app-theme';

/** The theme in force. */
export function useAppTheme(): AppThemeData {
  return useAppConfiguration().theme;
}
