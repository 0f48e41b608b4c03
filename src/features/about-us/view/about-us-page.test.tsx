/*
 * Renders the about screen under each theme and language and checks the logo variant, heading
 * colour and texts. Expected texts come from the dictionaries, so these cases test the choice of
 * language, not the wording.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AboutUsPage } from '@/features/about-us/view/about-us-page';
import { en } from '@/l10n/en';
import type { Language } from '@/l10n/language';
import { ru } from '@/l10n/ru';
import { tk } from '@/l10n/tk';
import { renderWithApp } from '@/test-utils/render-with-app';
import { themeFor } from '@/theme/theme-for';
import type { ThemeMode } from '@/theme/theme-mode';

// The factory stands in for the whole module: any expo-router export other than router is
// undefined in these tests.
jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() } }));

const dictionaries = { en, ru, tk };

describe('AboutUsPage', () => {
  it.each<[ThemeMode, string]>([
    ['light', 'bank-logo-onLight'],
    ['dark', 'bank-logo-onDark'],
  ])(
    'in the %s theme draws the logo made for its background (%s) and the heading in emphasis',
    async (themeMode, logo) => {
      await renderWithApp(<AboutUsPage />, { themeMode });
      expect(screen.getByTestId(logo)).toBeOnTheScreen();
      const heading = screen.getByRole('header', { name: 'About us' });
      // Flattening merges nested style arrays into one object, later entries winning, so the
      // colour is found whichever entry sets it.
      expect(StyleSheet.flatten(heading.props.style).color).toBe(themeFor(themeMode, null).colors.emphasis);
    },
  );

  it.each<Language>(['en', 'ru', 'tk'])(
    'in %s shows the heading and the about text of that language',
    async (language) => {
      await renderWithApp(<AboutUsPage />, { language });
      const texts = dictionaries[language].aboutUs;
      expect(screen.getByRole('header', { name: texts.heading })).toBeOnTheScreen();
      expect(String(screen.getByTestId('about-us-text').props.children)).toBe(texts.text);
    },
  );

  it('has an about text of its own in every language', () => {
    const bodies = Object.values(dictionaries).map((texts) => texts.aboutUs.text.trim());
    expect(bodies.every((body) => body.length > 0)).toBe(true);
    // A set drops duplicates: if two of the three languages shared a text, its size would be 2
    // against 3.
    expect(new Set(bodies).size).toBe(bodies.length);
  });
});
