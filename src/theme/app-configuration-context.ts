import { createContext, useContext } from 'react';

import type { Texts } from '@/l10n/en';
import type { Language } from '@/l10n/language';
import type { AppThemeData } from '@/theme/app-theme';

/** What configures the whole screen tree: the interface language with its texts, and the theme. */
export interface AppConfiguration {
  readonly language: Language;
  readonly texts: Texts;
  readonly theme: AppThemeData;
}

export const AppConfigurationContext = createContext<AppConfiguration | null>(null);

export function useAppConfiguration(): AppConfiguration {
  const configuration = useContext(AppConfigurationContext);
  if (!configuration) throw new Error('useAppConfiguration is used outside the app');
  return configuration;
}
