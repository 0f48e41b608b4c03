import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences } from './support/sign-in';
import { expectScreenLook } from './support/screen-look';

// The card list (with the loan-card menu open) and adding a card (empty, after an empty submit, and
// refused by the bank) in both themes, each step checked for the theme and for texts cut off at the
// window's edges (E2E_PICTURES=1 writes pictures of them too).

const sandbox = new SandboxClient(e2eUrls.bank);

test.beforeAll(async () => {
  await sandbox.reset();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the card list and adding a card, ${theme} theme`, async ({ page }) => {
    const looks = (screen: string) =>
      expectScreenLook(page, { theme, language: 'en' }, `${screen}-en-${theme}`, { fullPage: true });
    await usePreferences(page, { theme });
    await signIn(page, 'aman', 'Aman#2024');
    await expect(page.getByTestId('toast-appSuccess')).toHaveCount(0, { timeout: 5000 });
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'My cards' }).click();
    // The list was never fetched: it is fetched as the screen opens.
    await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(5);
    await looks('bank-cards');

    await page
      .getByTestId('bank-card-12')
      .getByRole('button')
      .click({ position: { x: 60, y: 80 } });
    await expect(page.getByRole('menuitem', { name: 'Select card for loan' })).toBeVisible();
    await looks('bank-cards-menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add card' }).click();
    await expect(page.getByRole('heading', { name: 'New card' })).toBeVisible();
    await looks('bank-card-add');

    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('bank-card-number-field')).toContainText('is required');
    await looks('bank-card-add-errors');

    await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
    await page.getByRole('textbox', { name: 'Expiration date' }).fill('0120');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('error-messages-banner')).toBeVisible();
    await expect(page.getByTestId('toast-appError')).toHaveCount(0, { timeout: 8000 });
    await looks('bank-card-add-refused');
  });
}
