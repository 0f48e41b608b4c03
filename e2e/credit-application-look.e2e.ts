import type { Locator } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences } from './support/sign-in';
import { expectScreenLook } from './support/screen-look';

// The loan application's four steps and its success dialog in both themes, each step checked for the
// theme and for texts cut off at the window's edges (E2E_PICTURES=1 writes pictures of them too).

const sandbox = new SandboxClient(e2eUrls.bank);

test.beforeEach(async () => {
  await sandbox.reset();
});

/**
 * Waits until `locator` is drawn as it stays: fully opaque (a panel's opening has ended) and no CSS
 * animation of the page still running (a dialog's fade).
 */
async function settled(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const animating = document.getAnimations().some((animation) => animation.playState === 'running');
        return animating ? -1 : opacity;
      }),
    )
    .toBe(1);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the four steps and the success dialog, ${theme} theme`, async ({ page }) => {
    const looks = (screen: string) =>
      expectScreenLook(page, { theme, language: 'en' }, `credit-application-${screen}-${theme}`);
    await usePreferences(page, { theme });
    await signIn(page, 'aman', 'Aman#2024');
    // The sign-in toast is gone before the first picture.
    await expect(page.getByTestId('toast-appSuccess')).toHaveCount(0, { timeout: 5000 });

    await page.getByRole('button', { name: 'Get loan' }).click();
    await expect(page.getByLabel('Loan card 9345 **** **** 1111')).toBeVisible();
    await page.getByRole('button', { name: 'Ensuring loan repayment' }).click();
    await settled(page.getByText('List of guarantors'));
    await looks('card');

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/credit-application-guarantor$/);
    await page.getByRole('button', { name: 'Continue' }).click();
    // Required errors under the empty fields first, then the filled form.
    await expect(page.getByText('"Card number" field is required')).toBeVisible();
    await looks('guarantor-errors');
    await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
    await page.getByRole('textbox', { name: 'Card expiration date' }).fill('0530');
    await page.getByRole('textbox', { name: 'Passport serial' }).fill('II-MR');
    await page.getByRole('textbox', { name: 'Passport number' }).fill('234567');
    await expect(page.getByText(/field is required/)).toHaveCount(0);
    await looks('guarantor');

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/credit-application-amount$/);
    await page.getByRole('radio', { name: '2 year' }).click();
    await page.getByRole('textbox', { name: 'Amount' }).fill('25000');
    await expect(page.getByRole('radio', { name: '2 year' })).toBeChecked();
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('25000');
    await looks('amount');

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/credit-application-confirm$/);
    await expect(page.getByText('934512******4455')).toBeVisible();
    await looks('confirm');

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      page.getByRole('dialog', { name: 'Your request has been submitted successfully' }),
    ).toBeVisible();
    await settled(page.getByRole('dialog', { name: 'Your request has been submitted successfully' }));
    await looks('success');
  });
}
