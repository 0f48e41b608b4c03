import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { settled } from './support/settled';
import { openSignIn, submitSignIn, usePreferences, type Language } from './support/sign-in';
import { expectScreenLook, type ScreenLook } from './support/screen-look';

// Toasts at rest over sign-in (with the fields in error), home and an application's details, in both
// themes, and home in a narrow window and in demo mode, each checked for the theme, the language and
// texts cut off at the window's edges (E2E_PICTURES=1 writes pictures of them too).

const sandbox = new SandboxClient(e2eUrls.bank);

test.beforeEach(async () => {
  await sandbox.reset();
});

/** Waits until the toast on screen has ended its slide-in. */
async function toastAtRest(page: Page): Promise<void> {
  const toast = page.getByRole('alert');
  await expect(toast).toBeVisible();
  await settled(toast);
}

const looks = (page: Page, name: string, look: ScreenLook) =>
  expectScreenLook(page, look, name, { fullPage: true });

for (const theme of ['light', 'dark'] as const) {
  test(`toasts over sign-in, home and details, ${theme} theme`, async ({ page }) => {
    await usePreferences(page, { theme });
    await openSignIn(page);
    await submitSignIn(page, 'aman', 'wrong-password');
    await toastAtRest(page);
    await looks(page, `toast-sign-in-en-${theme}`, { theme, language: 'en' });
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });

    await submitSignIn(page, 'aman', 'Aman#2024');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('credit-history-rows').getByRole('button')).toHaveCount(8);
    await toastAtRest(page);
    await looks(page, `toast-home-en-${theme}`, { theme, language: 'en' });
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });

    await sandbox.failWith('client/application/get', 500);
    await page.getByTestId('credit-history-rows').getByRole('button').first().click();
    await toastAtRest(page);
    await looks(page, `toast-details-en-${theme}`, { theme, language: 'en' });
  });
}

for (const [language, country] of [
  ['ru', 'TM'],
  ['tk', 'DE'],
] as const satisfies readonly [Language, string][]) {
  test(`home in a narrow window in ${language}${country === 'DE' ? ', demo mode' : ''}`, async ({ page }) => {
    await sandbox.setCountry(country);
    await page.setViewportSize({ width: 195, height: 422 });
    await usePreferences(page, { lang: language });
    await openSignIn(page);
    await looks(page, `narrow-sign-in-${language}-light`, { theme: 'light', language });
    await submitSignIn(
      page,
      country === 'DE' ? 'demo' : 'aman',
      country === 'DE' ? '845ghjPLM?' : 'Aman#2024',
      language,
    );
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('credit-history-rows').getByRole('button').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
    await looks(page, `narrow-home-${language}-light`, { theme: 'light', language });
    // Every row's texts wrap inside the narrow window.
    await expect(page.getByTestId('credit-history-rows').getByRole('button').first()).toBeInViewport();
  });
}
