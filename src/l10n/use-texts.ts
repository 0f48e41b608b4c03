import { PrefsBloc } from '@/app/prefs/prefs-bloc';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import type { Texts } from '@/l10n/en';
import type { Language } from '@/l10n/language';
import { textsFor } from '@/l10n/texts';

/** The current interface language. */
export function useLanguage(): Language {
  return useBlocSelector(useService(PrefsBloc), (state) => state.locale);
}

/** The texts of the current interface language. */
export function useTexts(): Texts {
  return textsFor(useLanguage());
}
