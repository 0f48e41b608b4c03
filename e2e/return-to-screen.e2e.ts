import { type Page } from '@playwright/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { keptDataText } from './support/kept-data';
import { signIn, submitSignIn, usePreferences } from './support/sign-in';
import { expect, test } from './support/test';

// A reload, or an address opened from outside, goes through start-up as always and then returns to its
// signed-in screen, with the records that screen needs.

const sandbox = new SandboxClient(e2eUrls.bank);

const historyRows = (page: Page) => page.getByTestId('credit-history-rows').getByRole('button');

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

/** Reloads the page and expects start-up's parameters and profile, then the same screen. */
async function reloadReturns(page: Page, path: RegExp): Promise<void> {
  await sandbox.clearRequests();
  await page.reload();
  await expect(page).toHaveURL(path);
  // The address is the same before and after the reload: the start-up's requests tell it happened.
  await expect.poll(async () => (await sandbox.requests('client/auth/me')).length).toBe(1);
  expect(await sandbox.requests('client/params')).toHaveLength(1);
  await expect(page.getByTestId('restoring-screen')).toHaveCount(0);
}

test('a reload on each signed-in screen comes back to it', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  for (const [path, heading] of [
    ['/settings', 'Settings'],
    ['/bank-cards', 'My cards'],
    ['/bank-card-add', 'New card'],
    ['/profile', 'My profile'],
    ['/profile/update', null],
    ['/profile/change-password', null],
    ['/about-us', null],
    ['/support', null],
    ['/credit-application-card', null],
  ] as const) {
    await page.goto(path);
    const url = new RegExp(`${path.replace(/\//g, '\\/')}$`);
    await expect(page).toHaveURL(url);
    await reloadReturns(page, url);
    if (heading !== null) await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
    // Back leads home, which the gate went to first.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  }
});

test('a reload on each loan step comes back to it with the records so far, until the application is submitted', async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page.getByLabel('Loan card 9345 **** **** 1111')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  await reloadReturns(page, /\/credit-application-guarantor$/);

  await page.getByRole('radio', { name: 'Insurance service' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-amount$/);
  await reloadReturns(page, /\/credit-application-amount$/);
  // The terms of the borrower check are back: a term can be chosen and an amount typed.
  await page.getByRole('radio', { name: '2 year' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('25000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-confirm$/);

  await reloadReturns(page, /\/credit-application-confirm$/);
  await expect(page.getByText('25000 manat')).toBeVisible();
  await expect(page.getByTestId('credit-application-confirm-page')).toContainText('Insurance service');
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await sandbox.requests('client/application/add')).toHaveLength(1);

  // Submitted: the confirmation's address no longer has records to come back to.
  await page.goto('/credit-application-confirm');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
});

test('a reload on a loan step gives back what was typed on it, all but the guarantor’s card number', async ({
  page,
}) => {
  const guarantorCard = '9345301122334455';
  const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  // The typed fields are kept as they change; a reload waits until the last one has landed.
  const typedKept = (name: string, value: string) =>
    expect.poll(async () => (await keptDataText(page)) ?? '').toContain(`"${name}":"${value}"`);
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page.getByLabel('Loan card 9345 **** **** 1111')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);

  await field('Card number').fill(guarantorCard);
  await field('Card expiration date').fill('0530');
  await field('Passport serial').fill('II-MR');
  await field('Passport number').fill('234567');
  await typedKept('passportNumber', '234567');
  const expiry = await field('Card expiration date').inputValue();
  await reloadReturns(page, /\/credit-application-guarantor$/);
  await expect(field('Passport number')).toHaveValue('234567');
  await expect(field('Passport serial')).toHaveValue('II-MR');
  await expect(field('Card expiration date')).toHaveValue(expiry);
  // A full card number is never kept: it has to be typed again.
  await expect(field('Card number')).toHaveValue('');
  const kept = (await keptDataText(page)) ?? '';
  expect(kept).not.toContain('1122334455');
  expect(kept).not.toContain('1122 3344 55');

  await field('Card number').fill(guarantorCard);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-amount$/);
  await page.getByRole('radio', { name: '2 year' }).click();
  await field('Amount').fill('25000');
  await typedKept('amount', '25000');
  await reloadReturns(page, /\/credit-application-amount$/);
  await expect(field('Amount')).toHaveValue('25000');
  await expect(page.getByRole('radio', { name: '2 year' })).toBeChecked();

  // An application started anew does not get the unfinished one's fields, not even after a reload.
  await page.goto('/');
  await page.getByRole('button', { name: 'Get loan' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  await expect(field('Passport number')).toHaveValue('');
  await expect.poll(async () => (await keptDataText(page)) ?? '').not.toContain('"passportNumber"');
  await reloadReturns(page, /\/credit-application-guarantor$/);
  await expect(field('Passport number')).toHaveValue('');
});

test('a reload on an application’s details comes back to that application', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await historyRows(page).filter({ hasText: 'Rejected' }).click();
  await expect(page).toHaveURL(/\/credit-history-info\?id=102$/);
  await reloadReturns(page, /\/credit-history-info\?id=102$/);
  await expect(page.getByTestId('credit-history-info-note')).toBeVisible();
  await expect(page.getByText('60000 manat')).toBeVisible();
});

test('a link to an application’s details opened without a session comes back to it after sign-in', async ({
  page,
}) => {
  await page.goto('/credit-history-info?id=102');
  await expect(page).toHaveURL(/\/login$/);
  // Nothing is kept yet and the history is slow: the application has to come from the bank by its id.
  await sandbox.delay('client/application/list', 4000);
  await submitSignIn(page, 'aman', 'Aman#2024');
  await expect(page).toHaveURL(/\/credit-history-info\?id=102$/);
  await expect(page.getByText('60000 manat')).toBeVisible();
  await expect(page.getByTestId('credit-history-info-note')).toBeVisible();
  // That answer is the screen's first load: it is not asked for a second time.
  expect(await sandbox.requests('client/application/get')).toHaveLength(1);
});

test('a link to an application the customer does not have ends on home, and so does an address of no screen', async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.goto('/credit-history-info?id=999999');
  await expect(page).toHaveURL(/\/$/);
  await expect(historyRows(page)).toHaveCount(8);

  // Not one of the app's own paths: nothing to return to, the gate goes home as it always does.
  await page.goto('/somewhere-else?id=102');
  await expect(page).toHaveURL(/\/$/);
  await expect(historyRows(page)).toHaveCount(8);
});
