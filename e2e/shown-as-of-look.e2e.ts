import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { expectAccessible } from './support/axe';
import { e2eUrls } from './e2e-settings';
import { expectScreenLook } from './support/screen-look';
import { signIn, usePreferences } from './support/sign-in';

// The card list and an application's details showing kept data after a failed load, with the "Shown
// as of" banner, in both themes and the three languages: each checked for the theme, for texts cut
// off at the window's edges and by axe (E2E_PICTURES=1 writes pictures of them too).

const sandbox = new SandboxClient(e2eUrls.bank);
/** The banner of the screen on top (the home screen below keeps its own). */
const shownAsOf = (page: Page, screen: string) =>
  page.getByTestId(`${screen}-page`).getByTestId('shown-as-of');

const bannerText = {
  en: /^Shown as of \d\d:\d\d$/,
  ru: /^Данные на \d\d:\d\d$/,
  tk: /^\d\d:\d\d ýagdaýyna görä$/,
};

test.use({ locale: 'en-GB' });

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const theme of ['light', 'dark'] as const) {
  for (const language of ['en', 'ru', 'tk'] as const) {
    test(`kept cards and details with their banner, ${language}, ${theme} theme`, async ({ page }) => {
      const looks = async (screen: string) => {
        await expect(shownAsOf(page, screen)).toHaveText(bannerText[language]);
        await expectScreenLook(page, { theme, language }, `${screen}-kept-${language}-${theme}`);
        await expectAccessible(page, `${screen} with kept data, ${language}, ${theme}`);
      };
      await usePreferences(page, { lang: language, theme });
      await signIn(page, 'aman', 'Aman#2024', language);
      // Both screens load once, which keeps their answers.
      await page.goto('/bank-cards');
      await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(5);
      await page.goto('/credit-history-info?id=102');
      await expect(page.getByTestId('credit-history-info-note')).toBeVisible();
      await expect.poll(async () => (await sandbox.requests('client/application/get')).length).toBe(1);

      await sandbox.dropConnection('client/application/get', 20);
      await page.reload();
      await expect(page).toHaveURL(/\/credit-history-info\?id=102$/);
      await expect(page.getByTestId('toast-appError')).toHaveCount(0, { timeout: 8000 });
      await looks('credit-history-info');

      await sandbox.dropConnection('client/card/list', 20);
      await page.goto('/bank-cards');
      await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(5);
      await expect(page.getByTestId('toast-appError')).toHaveCount(0, { timeout: 8000 });
      await looks('bank-cards');
    });
  }
}
