import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { submitSignIn, usePreferences, type Language } from './support/sign-in';
import { expectScreenLook } from './support/screen-look';

// Sign-in, home and an application's details in both themes and all three languages, each checked for
// the theme, the language and texts cut off at the window's edges (E2E_PICTURES=1 writes pictures of
// them too).

const sandbox = new SandboxClient(e2eUrls.bank);

const languages = {
  en: { signIn: 'Login', borrowings: 'My borrowings', rejected: 'Rejected' },
  ru: { signIn: 'Вход', borrowings: 'Мои займы', rejected: 'Отклонено' },
  tk: { signIn: 'Ulgama girmek', borrowings: 'Meniň karzlarym', rejected: 'Ret edildi' },
} as const;

test.beforeAll(async () => {
  await sandbox.reset();
});

for (const theme of ['light', 'dark'] as const) {
  for (const [language, texts] of Object.entries(languages)) {
    test(`sign-in, home and details in ${language}, ${theme} theme`, async ({ page }) => {
      const looks = (screen: string) =>
        expectScreenLook(page, { theme, language: language as Language }, `${screen}-${language}-${theme}`, {
          fullPage: true,
        });
      await usePreferences(page, { lang: language as Language, theme });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: texts.signIn })).toBeVisible();
      await looks('sign-in');

      await submitSignIn(page, 'aman', 'Aman#2024', language as Language);
      await expect(page.getByRole('heading', { name: texts.borrowings })).toBeVisible();
      await expect(page.getByTestId('credit-history-rows').getByRole('button')).toHaveCount(8);
      // The toast of the sign-in is gone before the picture is taken.
      await expect(page.getByTestId('toast-appSuccess')).toHaveCount(0, { timeout: 5000 });
      await looks('home');

      await page
        .getByTestId('credit-history-rows')
        .getByRole('button')
        .filter({ hasText: texts.rejected })
        .click();
      await expect(page.getByTestId('credit-history-info-note')).toBeVisible();
      await expect
        .poll(async () => (await sandbox.requests('client/application/get')).length)
        .toBeGreaterThan(0);
      await looks('details');
    });
  }
}
