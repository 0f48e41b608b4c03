import type { Texts } from '@/l10n/en';
import { languageOf, supportedLanguages, type Language } from '@/l10n/language';
import { ru } from '@/l10n/ru';

/**
 * Russian, the language of a first start, comes with the app's start; English and Turkmen are loaded
 * when a customer has one of them stored or chooses it (on the web each is a script of its own).
 */
const loaded: Partial<Record<Language, Texts>> = { ru };
const loaders: Record<Exclude<Language, 'ru'>, () => Promise<Texts>> = {
  en: () => import('@/l10n/en').then((module) => module.en),
  tk: () => import('@/l10n/tk').then((module) => module.tk),
};
const pending: Partial<Record<Language, Promise<Texts>>> = {};

/**
 * The texts for a language code: Turkmen for "tk", Russian for "ru", English otherwise. The language
 * must have been loaded (`loadTexts`); start-up and a change of language see to it.
 */
export function textsFor(code: string): Texts {
  return loaded[languageOf(code)] ?? ru;
}

/** Makes `textsFor` answer for `code`; loads the language once (again after a failed load). */
export function loadTexts(code: string): Promise<Texts> {
  const language = languageOf(code);
  const ready = loaded[language];
  if (ready) return Promise.resolve(ready);
  if (language === 'ru') return Promise.resolve(ru);
  pending[language] ??= loaders[language]().then(
    (texts) => {
      loaded[language] = texts;
      return texts;
    },
    (error: unknown) => {
      delete pending[language];
      throw error;
    },
  );
  return pending[language];
}

/** Loads every language, so that a later change of language shows at once. */
export async function loadAllTexts(): Promise<void> {
  await Promise.all(supportedLanguages.map((language) => loadTexts(language)));
}
