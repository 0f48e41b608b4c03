/** The interface languages, in the order the app offers them. */
export const supportedLanguages = ['en', 'ru', 'tk'] as const;

export type Language = (typeof supportedLanguages)[number];

/** Turkmen for "tk", Russian for "ru", English for anything else. */
export function languageOf(code: string): Language {
  if (code === 'tk') return 'tk';
  if (code === 'ru') return 'ru';
  return 'en';
}
