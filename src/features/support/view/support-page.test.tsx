/*
 * Renders the support screen through the app's test wrapper and checks its texts in three
 * languages, then presses its contact buttons. The presses run through the real contact functions
 * down to the shared `urlLauncher`, whose two methods are replaced by spies, so the exact
 * addresses can be compared in order.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { SupportPage } from '@/features/support/view/support-page';
import type { Language } from '@/l10n/language';
import { renderWithApp } from '@/test-utils/render-with-app';
import { urlLauncher } from '@/utils/url-launcher';

jest.mock('expo-router', () => ({ router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() } }));

describe('SupportPage', () => {
  it.each<[Language, string, string, string]>([
    ['en', 'Support', '744000, Ashgabat, 10 Garashsyzlyk avenue', 'For contacting support:'],
    ['ru', 'Поддержка', '744000, г. Ашхабад, проспект Гарашсызлык, 10', 'Для связи с поддержкой:'],
    ['tk', 'Habarlaşmak', '744000, Aşgabat ş., Garaşsyzlyk şaýoly, 10', 'Jaň arkaly habarlaşmak üçin:'],
  ])('in %s shows the heading, the address and the labels', async (language, heading, address, phones) => {
    await renderWithApp(<SupportPage />, { language });
    expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    expect(screen.getByText(`${address}\n`)).toBeOnTheScreen();
    expect(screen.getByText('E-mail:')).toBeOnTheScreen();
    expect(screen.getByText(phones)).toBeOnTheScreen();
  });

  it('opens the mail client and the dialler with the addresses of the buttons', async () => {
    // The answer must be true: on false `makePhoneCall` would return without launching.
    const canLaunch = jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    const launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
    try {
      await renderWithApp(<SupportPage />);
      // The button is found by its accessibility label, the plain address; the drawn text has a
      // zero-width space after the "@".
      await fireEventAsync.press(screen.getByRole('button', { name: 'support@bank.example' }));
      await fireEventAsync.press(screen.getByRole('button', { name: '+993 12 40-40-42' }));
      await fireEventAsync.press(screen.getByRole('button', { name: '+993 12 40-40-43' }));
      // Each handler awaits `canLaunch` before it launches, so the calls may arrive after the
      // press.
      await waitFor(() =>
        expect(launch.mock.calls).toEqual([
          ['mailto:support@bank.example'],
          ['tel:+993%2012%2040-40-42'],
          ['tel:+993%2012%2040-40-43'],
        ]),
      );
    } finally {
      // `urlLauncher` is one shared object, so the spies are removed even when an expectation
      // fails.
      canLaunch.mockRestore();
      launch.mockRestore();
    }
  });
});
