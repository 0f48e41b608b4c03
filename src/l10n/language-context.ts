import { createContext } from 'react';

import type { Texts } from '@/l10n/en';
import type { Language } from '@/l10n/language';

/** The interface language of the whole screen tree, with its texts. */
export interface LanguageConfiguration {
  readonly language: Language;
  readonly texts: Texts;
}

/** Given by the app's configuration provider. */
export const LanguageContext = createContext<LanguageConfiguration | null>(null);
