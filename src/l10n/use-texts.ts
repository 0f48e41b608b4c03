import { useAppConfiguration } from '@/theme/app-configuration-context';
import type { Texts } from '@/l10n/en';
import type { Language } from '@/l10n/language';

/** The current interface language. */
export function useLanguage(): Language {
  return useAppConfiguration().language;
}

/** The texts of the current interface language. */
export function useTexts(): Texts {
  return useAppConfiguration().texts;
}
