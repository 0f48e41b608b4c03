/*
 * Turkmen texts, fetched by the dynamic import in loadTexts; a static import from start-up code
 * would pull them into the first bundle.
 */
import type { Texts } from '@/l10n/en';

export const tk: Texts = {
  app: {
    somethingWentWrong: 'Näsazlyk ýüze çykdy',
    somethingWentWrongHint:
      'Programmada garaşylmadyk näsazlyk ýüze çykdy. Dowam etmek üçin ony täzeden açyň.',
    restart: 'Täzeden açmak',
    invalidSettingsTitle: 'Bu gurluş açylyp bilmeýär',
    invalidSettingsHint: 'Onuň sazlamalary nädogry:',
    loading: 'Ýüklenýär',
    notFoundTitle: 'Sahypa tapylmady',
    notFoundHint: 'Bu salgyda hiç zat ýok.',
    goHome: 'Baş sahypa',
  },
};
