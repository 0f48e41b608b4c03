/*
 * Gives components the language and texts held in LanguageContext. Both exported hooks go through
 * one lookup that throws when no provider is above them, so callers never handle null.
 */
import { useContext } from 'react';

import type { Texts } from '@/l10n/en';
import type { Language } from '@/l10n/language';
import { LanguageContext, type LanguageConfiguration } from '@/l10n/language-context';

function useLanguageConfiguration(): LanguageConfiguration {
  const configuration = useContext(LanguageContext);
  if (!configuration) throw new Error('useTexts is used outside the app');
  return configuration;
}

/** The current interface language. */
export function useLanguage(): Language {
  return useLanguageConfiguration().language;
}

/** The texts of the current interface language. */
export function useTexts(): Texts {
  return useLanguageConfiguration().texts;
}
