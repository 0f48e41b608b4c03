import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AboutUsPage } from '@/features/about-us/view/about-us-page';
import type { Language } from '@/l10n/language';
import { renderWithApp } from '@/test-utils/render-with-app';
import type { ThemeMode } from '@/theme/theme-mode';

jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() } }));

describe('AboutUsPage', () => {
  it.each<[ThemeMode, string, string]>([
    ['light', 'bank-logo-onLight', '#006854'],
    ['dark', 'bank-logo-onDark', '#FFFFFF'],
  ])('in the %s theme shows the logo %s and the heading in %s', async (themeMode, logo, headingColor) => {
    await renderWithApp(<AboutUsPage />, { themeMode });
    expect(screen.getByTestId(logo)).toBeOnTheScreen();
    const heading = screen.getByRole('header', { name: 'About us' });
    expect(StyleSheet.flatten(heading.props.style)).toMatchObject({ color: headingColor, fontWeight: '500' });
  });

  it.each<[Language, string]>([
    ['en', 'About us'],
    ['ru', 'О нас'],
    ['tk', 'Biz barada'],
  ])(
    'in %s shows the heading %s and the about text, justified at 16 with line height 24',
    async (language, heading) => {
      await renderWithApp(<AboutUsPage />, { language });
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
      const text = screen.getByTestId('about-us-text');
      const content = String(text.props.children);
      expect(content.length).toBeGreaterThan(1600);
      expect(content.split('\n\n').length).toBeGreaterThanOrEqual(5);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        textAlign: 'justify',
        fontSize: 16,
        lineHeight: 24,
      });
    },
  );
});
