/*
 * Drives the sign-in screen in a browser and checks each outcome on the page, and in several tests
 * also in the requests the sandbox bank recorded. The tests share one sandbox, so each begins with
 * the reset in the outer hook. The demo group adds a second hook that changes the lookup country
 * before its tests open the page. The last test goes beyond the form: it signs in, takes the
 * session away on the bank's side and follows the app back to the login screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { openSignIn, submitSignIn, usePreferences } from './support/sign-in';

// Sign-in against the sandbox (lookup country "TM": production mode) and in demo mode.

const sandbox = new SandboxClient(e2eUrls.bank);

/** The status chips of the loan history's rows, top to bottom. */
function historyChips(page: Page) {
  // Looked up afresh at each assertion, so it may be used before the history has loaded. Chips
  // outside the rows do not count.
  return page.getByTestId('credit-history-rows').getByTestId('credit-status-chip');
}

// Some tests compare whole request lists, such as an empty one or one of length 1, so requests
// left by an earlier test would break them.
test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('the seeded customer signs in and sees the applications with their statuses', async ({ page }) => {
  // Collecting starts before the page opens, so errors while it loads count too.
  const errors = collectPageErrors(page);
  await openSignIn(page);

  await submitSignIn(page, 'aman', 'Aman#2024');

  await expect(page.getByText('You have been logged in!')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // An array is compared item by item, so the number of rows and their order are checked as well:
  // eight applications, eight chips.
  await expect(historyChips(page)).toHaveText([
    'New',
    'Sent',
    'Checking',
    'Approved',
    'Approved',
    'Rejected',
    'Approved',
    // "archived" is no status the app knows.
    'Checking',
  ]);
  // With no login recorded, "login" is undefined and the comparison below fails as a plain
  // mismatch instead of throwing.
  const [login] = await sandbox.requests('client/auth/login');
  expect(login?.body).toEqual({
    username: 'aman',
    password: 'Aman#2024',
    // The test build offers no web push (no server key), so there is no device token to send.
    firebase_token: null,
  });
  expect(errors).toEqual([]);
});

test('a customer without applications sees "No history"', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, 'maya', 'Maya#2024');
  await expect(page.getByText('No history')).toBeVisible();
});

test('a wrong password shows the toast and the error under the user name; the form stays editable', async ({
  page,
}) => {
  await openSignIn(page);

  await submitSignIn(page, 'aman', 'wrong');

  const toast = page.getByTestId('toast-appError');
  await expect(toast).toContainText('Login failure');
  await expect(toast).toContainText('Username is not valid');
  await expect(page.getByTestId('login-username-field')).toContainText('Username is not valid');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeEditable();

  // Editing the user name removes the server's error there; the right password then signs in.
  await page.getByRole('textbox', { name: 'Password' }).fill('Aman#2024');
  // Changing the password alone leaves the error in place, as it belongs to the user name.
  await expect(page.getByTestId('login-username-field')).toContainText('Username is not valid');
  // The caret goes behind the last letter, so Backspace turns "aman" into "ama" and the "n" typed
  // later restores it.
  await page.getByRole('textbox', { name: 'Username' }).press('End');
  await page.getByRole('textbox', { name: 'Username' }).press('Backspace');
  await expect(page.getByTestId('login-username-field')).not.toContainText('Username is not valid');
  await page.getByRole('textbox', { name: 'Username' }).pressSequentially('n');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
});

test('empty fields are refused on the device, without a request', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('login-username-field')).toContainText('"Username" field is required');
  await expect(page.getByTestId('login-password-field')).toContainText('"Password" field is required');
  // Read once, without retrying. Both messages are already on screen, so the press has been
  // handled by now.
  expect(await sandbox.requests('client/auth/login')).toEqual([]);
});

test.describe('in demo mode (lookup country other than "TM")', () => {
  // Runs after the outer hook, so the country is set on a sandbox that has just been reset.
  test.beforeEach(async () => {
    await sandbox.setCountry('DE');
  });

  test('the demo account shows the three demo applications, and nothing reaches the bank', async ({
    page,
  }) => {
    await openSignIn(page);

    await submitSignIn(page, 'demo', '845ghjPLM?');

    await expect(page).toHaveURL(/\/$/);
    await expect(historyChips(page)).toHaveText(['Checking', 'Rejected', 'Approved']);
    // The lookup is expected even in demo mode, since it tells the app the country. Any other path
    // fails the test.
    const apiRequests = (await sandbox.requests()).filter((request) => request.path !== 'lookup');
    expect(apiRequests).toEqual([]);
  });

  test('another account is refused with the error under the user name', async ({ page }) => {
    await openSignIn(page);
    // Differs from the demo account only in the capital "D", with the same password: the user
    // name's case matters.
    await submitSignIn(page, 'Demo', '845ghjPLM?');
    await expect(page.getByTestId('toast-appError')).toContainText('Login failure');
    await expect(page.getByTestId('login-username-field')).toContainText('Username is not valid');
  });
});

test('a session whose refresh is refused ends on "/login"', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, 'aman', 'Aman#2024');
  // Waiting for all eight rows lets the first load finish with valid tokens before they are
  // expired.
  await expect(historyChips(page)).toHaveCount(8);

  // Both steps come before the click: opening the row then needs a refresh, and the refresh is
  // refused.
  await sandbox.expireTokens();
  await sandbox.failWith('client/auth/refresh', 401);
  await page.getByTestId('credit-history-rows').getByRole('button').filter({ hasText: 'New' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('');
  // One refresh and no more: the refusal is taken as final and not tried again.
  expect(await sandbox.requests('client/auth/refresh')).toHaveLength(1);
});
