import type { Page } from '@playwright/test';

import { expect, test } from '../support/test';
import { SandboxClient } from '../../sandbox/client/sandbox-client';
import { e2eKeyedUrls } from '../e2e-settings';
import { registerNewcomer } from '../support/registration';
import { signIn, usePreferences } from '../support/sign-in';

// With idempotency keys at a bank that honours them, a draft keeps its key across the customer's taps:
// the send after an answer that never came carries the key of the first, and the bank answers it with
// what it stored the first time.

const sandbox = new SandboxClient(e2eKeyedUrls.bank);
const historyRows = (page: Page) => page.getByTestId('credit-history-rows').getByRole('button');

/** The first send of `path` breaks in the browser before it reaches the bank; the keys of every send. */
async function failFirstSend(page: Page, path: string): Promise<(string | undefined)[]> {
  const keys: (string | undefined)[] = [];
  await page.route(`${e2eKeyedUrls.bank}/api/${path}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    keys.push(route.request().headers()['idempotency-key']);
    return keys.length === 1 ? route.abort('connectionreset') : route.continue();
  });
  return keys;
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

async function keysOf(path: string): Promise<(string | undefined)[]> {
  return (await sandbox.requests(path)).map(
    (request) => request.headers['idempotency-key'] as string | undefined,
  );
}

async function openConfirmation(page: Page): Promise<void> {
  await signIn(page, 'aman', 'Aman#2024');
  await expect(historyRows(page)).toHaveCount(8);
  await page.getByRole('button', { name: 'Get loan' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('radio', { name: 'Insurance service' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('radio', { name: '2 year' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('5000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-confirm$/);
}

async function expectOneNewApplication(page: Page): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await page.reload();
  await expect(historyRows(page)).toHaveCount(9);
}

test('a lost answer is found in the history: one application, one send', async ({ page }) => {
  await openConfirmation(page);
  await sandbox.loseAnswer('client/application/add');

  await page.getByRole('button', { name: 'Confirm' }).click();

  await expectOneNewApplication(page);
  expect(await keysOf('client/application/add')).toHaveLength(1);
});

test('"Confirm" again after a failed send carries the first key, and the bank stores one application', async ({
  page,
}) => {
  await openConfirmation(page);
  // Closed before the bank stored it: the history holds nothing new, the failure shows, and the next
  // tap sends the same draft again with its key.
  const sent = await failFirstSend(page, 'client/application/add');

  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('error-messages-banner')).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();

  await expectOneNewApplication(page);
  const [first, again] = sent;
  expect(first).toBeDefined();
  expect(again).toBe(first);
  expect(await keysOf('client/application/add')).toEqual([first]);
});

test('a registration whose answer was lost is sent again with its key, and the bank answers with the first account', async ({
  page,
}) => {
  await sandbox.loseAnswer('client/register');
  await registerNewcomer(page, async () => (await sandbox.info()).otpCode);
  await expect(page.getByTestId('outcome-notice')).toContainText(
    'We could not confirm that your registration went through.',
  );

  await page.getByRole('button', { name: 'Create account', exact: true }).click();

  await expect(page).toHaveURL(/\/$/);
  const [first, again] = await keysOf('client/register');
  expect(first).toBeDefined();
  expect(again).toBe(first);
});

test('a profile save sent again after a failed send carries the first key', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('button', { name: 'Update my profile' }).click();
  await page.getByRole('textbox', { name: 'Surname' }).fill('Atayewa');
  // Broken before the bank saved it: the profile read shows the old surname, and the failure shows.
  const sent = await failFirstSend(page, 'client/update');

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('error-messages-banner')).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByTestId('toast-appSuccess')).toContainText('Profile has been updated');
  const [first, again] = sent;
  expect(first).toBeDefined();
  expect(again).toBe(first);
  expect(await keysOf('client/update')).toEqual([first]);
});
