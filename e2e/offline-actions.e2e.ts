/*
 * Walks the loan application and two settings forms, pressing their sending buttons once without a
 * connection and once with it. The shared helper does both presses on the same screen, so the form
 * has to be filled in before it is called and has to keep its input between the presses. The proof
 * is the sandbox's request log, read from the test side. The helper returns when the single
 * expected request is logged, and the tests then check the screen or message that follows.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences } from './support/sign-in';

// Creating actions while the device has no connection: each says it needs one and sends nothing, and
// works once the connection is back.

const sandbox = new SandboxClient(e2eUrls.bank);

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

/** Presses `button` offline, expects the refusal and no request at all, then presses it online. */
async function refusedOfflineThenSent(
  page: Page,
  context: BrowserContext,
  button: string,
  path: string,
): Promise<void> {
  // Sign-in and earlier steps may have logged requests, which would break the empty-list check
  // below. Clearing also lets the loan test use the same path twice: the second call counts from 0
  // again and still expects 1.
  await sandbox.clearRequests();
  // This cuts off the browser context only. The sandbox client is built without it, so it can
  // still read the log while the page is offline.
  await context.setOffline(true);
  await page.getByRole('button', { name: button }).click();
  const toast = page.getByTestId('toast-appError');
  await expect(toast).toContainText('No connection');
  await expect(toast).toContainText('This needs an internet connection. Nothing was sent');
  // Read once, without polling, because the toast above already shows that the press was handled.
  expect(await sandbox.requests()).toEqual([]);

  await context.setOffline(false);
  await page.getByRole('button', { name: button }).click();
  // Polled because the click returns before the request has to have reached the sandbox.
  await expect.poll(async () => (await sandbox.requests(path)).length).toBe(1);
}

test('the loan steps refuse to send offline and send once online', async ({ page, context }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page.getByLabel('Loan card 9345 **** **** 1111')).toBeVisible();

  await refusedOfflineThenSent(page, context, 'Continue', 'client/colvir/client-info');
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);

  await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
  await page.getByRole('textbox', { name: 'Card expiration date' }).fill('0530');
  await page.getByRole('textbox', { name: 'Passport serial' }).fill('ii-mr');
  await page.getByRole('textbox', { name: 'Passport number' }).fill('234567');
  await refusedOfflineThenSent(page, context, 'Continue', 'client/colvir/client-info');
  await expect(page).toHaveURL(/\/credit-application-amount$/);

  await page.getByRole('radio', { name: '2 year' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('25000');
  // The amount step is pressed plainly, and only its move to the confirm screen is checked.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-confirm$/);

  await refusedOfflineThenSent(page, context, 'Confirm', 'client/application/add');
  await expect(
    page.getByRole('dialog', { name: 'Your request has been submitted successfully' }),
  ).toBeVisible();
});

test('adding a card and saving the profile refuse to send offline', async ({ page, context }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My cards' }).click();
  await page.getByRole('button', { name: 'Add card' }).click();
  await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
  await page.getByRole('textbox', { name: 'Expiration date' }).fill('1231');
  await refusedOfflineThenSent(page, context, 'Submit', 'client/card/add');
  await expect(page).toHaveURL(/\/bank-cards$/);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('button', { name: 'Update my profile' }).click();
  await page.getByRole('textbox', { name: 'Surname' }).fill('Atayewa');
  await refusedOfflineThenSent(page, context, 'Save', 'client/update');
  await expect(page.getByTestId('toast-appSuccess')).toContainText('Profile has been updated');
});
