/*
 * Drives the home screen in a browser and checks it from two sides: what the page shows, and which
 * requests the sandbox bank has logged. The bank is reset before each test, and the same customer
 * signs in every time. The failing cases arm a fault or expire the tokens through the shared
 * sandbox client, and the point at which they do so decides which load meets the trouble. Eight
 * rows mean that the history has loaded, or that a failed reload left it standing.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { pullToRefresh } from './support/pull-to-refresh';
import { signIn, usePreferences } from './support/sign-in';

// Home with the loan history and the bottom bar, against the sandbox in production mode.

const sandbox = new SandboxClient(e2eUrls.bank);

const rows = (page: Page) => page.getByTestId('credit-history-rows').getByRole('button');

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('the bottom bar shows "Borrows" selected on home and goes where its items point', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');

  await expect(page.getByRole('tab', { name: 'Borrows' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'false');

  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
});

test('"Get loan" and the loan-kind tile both open the loan application', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');

  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page).toHaveURL(/\/credit-application-card$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);

  await page.getByRole('button', { name: 'Consumer credit', exact: true }).click();
  await expect(page).toHaveURL(/\/credit-application-card$/);
});

test('an access token that expires before a reload is refreshed once and the list still appears', async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  await expect(rows(page)).toHaveCount(8);
  // The rows are awaited first, so the opening load is over before its token expires. Clearing the
  // log afterwards drops that load, which leaves only the reload's requests to count.
  await sandbox.expireTokens();
  await sandbox.clearRequests();

  await pullToRefresh(page);

  // Two list requests are the refused send and its repeat. The refresh lies between them, so once
  // the second is logged the refresh can be read without polling.
  await expect.poll(async () => (await sandbox.requests('client/application/list')).length).toBe(2);
  expect(await sandbox.requests('client/auth/refresh')).toHaveLength(1);
  const [refused, repeated] = await sandbox.requests('client/application/list');
  expect(repeated?.headers.authorization).not.toEqual(refused?.headers.authorization);
  await expect(rows(page)).toHaveCount(8);
  await expect(page).toHaveURL(/\/$/);
});

test('a reload that fails keeps the rows and shows the toast', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await expect(rows(page)).toHaveCount(8);
  // Armed only after the first load has filled the list, so it is the reload that gets the
  // unreadable answer.
  await sandbox.answerMalformedJson('client/application/list');

  await pullToRefresh(page);

  const toast = page.getByTestId('toast-appError');
  await expect(toast).toContainText('Failed to fetch credit history!');
  await expect(toast).toContainText('Invalid response format');
  await expect(rows(page)).toHaveCount(8);
});

test('a first load that fails shows the error page, whose retry loads the list', async ({ page }) => {
  // Armed before sign-in, because home asks for the list as soon as it opens. Nothing clears the
  // fault before "Try again", so the test counts on the first load having used it up.
  await sandbox.failWith('client/application/list', 500);
  await signIn(page, 'aman', 'Aman#2024');

  await expect(page.getByTestId('page-error-message')).toContainText('Failed to fetch credit history!');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(rows(page)).toHaveCount(8);
});
