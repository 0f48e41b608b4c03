/*
 * Walks through the screens and writes PNG files without comparing them to anything. The
 * expectations in between serve as waits: they make sure the right screen, row count or toast is
 * there before a picture is taken. Each toast must be gone before the next step, since toasts are
 * found by role alone. The sandbox is shared, so it is reset before each test and then given the
 * country or failure that the test needs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { settled } from './support/settled';
import { openSignIn, submitSignIn, usePreferences, type Language } from './support/sign-in';

// Pictures of toasts at rest over sign-in (with the fields in error), home and an application's
// details, in both themes, and of home in a narrow window and in demo mode, under
// artifacts/screenshots/ (not kept in the repository).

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

/**
 * An existing file of the same name is overwritten, so callers put the theme or the language into
 * the name to keep the runs of a loop apart.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `artifacts/screenshots/${name}.png`, fullPage: true });

for (const theme of ['light', 'dark'] as const) {
  test(`toasts over sign-in, home and details, ${theme} theme`, async ({ page }) => {
    await usePreferences(page, { theme });
    await openSignIn(page);
    await submitSignIn(page, 'aman', 'wrong-password');
    await toastAtRest(page);
    await shot(page, `toast-sign-in-en-${theme}`);
    // Without this wait the next toastAtRest could settle on the sign-in error and the home
    // picture would show the wrong toast.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });

    await submitSignIn(page, 'aman', 'Aman#2024');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('credit-history-rows').getByRole('button')).toHaveCount(8);
    await toastAtRest(page);
    await shot(page, `toast-home-en-${theme}`);
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });

    // Set only now, so that the earlier pictures show an undisturbed home; the first row's click
    // then raises the error toast.
    await sandbox.failWith('client/application/get', 500);
    await page.getByTestId('credit-history-rows').getByRole('button').first().click();
    await toastAtRest(page);
    await shot(page, `toast-details-en-${theme}`);
  });
}

// The country decides the account: TM signs in as aman against the bank, DE as demo. "satisfies"
// checks the languages while "as const" keeps the literal types.
for (const [language, country] of [
  ['ru', 'TM'],
  ['tk', 'DE'],
] as const satisfies readonly [Language, string][]) {
  test(`home in a narrow window in ${language}${country === 'DE' ? ', demo mode' : ''}`, async ({ page }) => {
    await sandbox.setCountry(country);
    await page.setViewportSize({ width: 195, height: 422 });
    await usePreferences(page, { lang: language });
    await openSignIn(page);
    await shot(page, `narrow-sign-in-${language}-light`);
    await submitSignIn(
      page,
      country === 'DE' ? 'demo' : 'aman',
      country === 'DE' ? '845ghjPLM?' : 'Aman#2024',
      language,
    );
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('credit-history-rows').getByRole('button').first()).toBeVisible();
    // The sign-in toast would otherwise cover part of the narrow home picture.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 5000 });
    await shot(page, `narrow-home-${language}-light`);
    // A picture of the rows element alone, next to the one of the whole page.
    await page
      .getByTestId('credit-history-rows')
      .screenshot({ path: `artifacts/screenshots/narrow-history-${language}-light.png` });
  });
}
