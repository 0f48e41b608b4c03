import { en, type Texts } from '@/l10n/en';
import { languageOf } from '@/l10n/language';
import { ru } from '@/l10n/ru';
import { tk } from '@/l10n/tk';

const dictionaries = { en, ru, tk } as const;

/** The texts for a language code: Turkmen for "tk", Russian for "ru", English otherwise. */
export function textsFor(code: string): Texts {
  return dictionaries[languageOf(code)];
}
