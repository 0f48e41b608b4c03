/*
 * Walks through sign-in, the home list and one application for each pairing of theme and language,
 * saving a full-page picture at each stop. Before each picture it waits for signs that the screen
 * has settled, so that no half-loaded state is captured.
 */
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { submitSignIn, usePreferences, type Language } from './support/sign-in';

// Pictures of sign-in, home and an application's details in both themes and all three languages, as
// a customer sees them, under artifacts/screenshots/ (not kept in the repository).

const sandbox = new SandboxClient(e2eUrls.bank);

const languages = {
  en: { signIn: 'Login', borrowings: 'My borrowings', rejected: 'Rejected' },
  ru: { signIn: 'Вход', borrowings: 'Мои займы', rejected: 'Отклонено' },
  tk: { signIn: 'Ulgama girmek', borrowings: 'Meniň karzlarym', rejected: 'Ret edildi' },
} as const;

// One reset serves the whole set, as the tests only sign in and look at the data.
test.beforeAll(async () => {
  await sandbox.reset();
});

for (const theme of ['light', 'dark'] as const) {
  for (const [language, texts] of Object.entries(languages)) {
    test(`sign-in, home and details in ${language}, ${theme} theme`, async ({ page }) => {
      // Bound to this test's language and theme, so shot('home') in the dark Russian run writes
      // home-ru-dark.png.
      const shot = (screen: string) =>
        page.screenshot({ path: `artifacts/screenshots/${screen}-${language}-${theme}.png`, fullPage: true });
      await usePreferences(page, { lang: language as Language, theme });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: texts.signIn })).toBeVisible();
      await shot('sign-in');

      await submitSignIn(page, 'aman', 'Aman#2024', language as Language);
      await expect(page.getByRole('heading', { name: texts.borrowings })).toBeVisible();
      // The full count of rows, so that the list is complete in the picture.
      await expect(page.getByTestId('credit-history-rows').getByRole('button')).toHaveCount(8);
      // The toast of the sign-in is gone before the picture is taken.
      await expect(page.getByTestId('toast-appSuccess')).toHaveCount(0, { timeout: 5000 });
      await shot('home');

      await page
        .getByTestId('credit-history-rows')
        .getByRole('button')
        .filter({ hasText: texts.rejected })
        .click();
      await expect(page.getByTestId('credit-history-info-note')).toBeVisible();
      // The note can be visible before the request is on record, hence the polling.
      await expect
        .poll(async () => (await sandbox.requests('client/application/get')).length)
        .toBeGreaterThan(0);
      await shot('details');
    });
  }
}
