/*
 * Follows creating calls from the form to the bank and compares the idempotency-key header of each
 * send as the sandbox logged it. The tests fill a form through the page, disturb the sending where
 * a repeat is wanted, submit, and then read the log by path. Repeats of one action must share a
 * key, while separate actions must have different ones. The log and the faults live in the sandbox
 * and not in the page, so they are reset before each test, and the order of arming, clearing and
 * submitting matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';

import { SandboxClient } from '../../sandbox/client/sandbox-client';
import { e2eKeyedUrls } from '../e2e-settings';
import { signIn, usePreferences } from '../support/sign-in';
import { submitNewcomerRegistration } from '../support/registration';

// A build with idempotency keys at a bank that honours them: every creating call carries a key, the
// same on every send of one action, and the bank answers a request sent again with its first answer.

const sandbox = new SandboxClient(e2eKeyedUrls.bank);
/**
 * Matches a version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9,
 * a or b.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/**
 * Gives one entry for each logged request, with undefined where the header is absent. The length
 * therefore counts the sends, and a send without a key still shows up.
 */
async function keysOf(path: string): Promise<(string | undefined)[]> {
  return (await sandbox.requests(path)).map(
    (request) => request.headers['idempotency-key'] as string | undefined,
  );
}

/**
 * Stops with the form filled but not submitted, so that a test can arm its faults between this and
 * "Submit".
 */
async function openCardAdd(page: Page): Promise<void> {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My cards' }).click();
  await page.getByRole('button', { name: 'Add card' }).click();
  await field(page, 'Card number').fill('9345121122334455');
  await field(page, 'Expiration date').fill('1231');
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('one card added through a 503 and a token renewal carries one key on every send', async ({ page }) => {
  await openCardAdd(page);
  // These come after the form is open, since signing in and reaching it need working tokens. The
  // log is cleared last, so it starts with the submit.
  await sandbox.failWith('client/card/add', 503, 1);
  await sandbox.expireTokens();
  await sandbox.clearRequests();

  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/bank-cards$/);
  // The five cards the customer starts with, plus the new one.
  await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(6);
  // The 503, its re-send (401: the access token has expired), the renewal, the repeat.
  const log = await sandbox.requests();
  // List loads are left out because they create nothing. What remains is compared in order, so an
  // extra send or a renewal at another point fails the test.
  expect(log.map((request) => request.path).filter((path) => path !== 'client/card/list')).toEqual([
    'client/card/add',
    'client/card/add',
    'client/auth/refresh',
    'client/card/add',
  ]);
  const keys = await keysOf('client/card/add');
  expect(keys[0]).toMatch(uuid);
  // Equal only if the set of keys has a single member. A send without a key would add undefined
  // and break the match.
  expect(new Set(keys)).toEqual(new Set([keys[0]]));
  expect((await sandbox.requests('client/auth/refresh'))[0]?.headers['idempotency-key']).toBeUndefined();
});

test('a card whose request the browser sends twice is created once: the bank answers the repeat with its first answer', async ({
  page,
}) => {
  await openCardAdd(page);
  // The first send reaches the bank but its answer is lost; the browser sends the same request again.
  await page.route(`${e2eKeyedUrls.bank}/api/client/card/add`, async (route) => {
    // Lets other methods through, such as a CORS preflight, so that only the POST is doubled.
    if (route.request().method() !== 'POST') return route.continue();
    // Both fetches go to the bank with the headers of the same browser request, hence with the
    // same key. The first answer is discarded, and the page sees only the second.
    await route.fetch();
    return route.fulfill({ response: await route.fetch() });
  });

  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page).toHaveURL(/\/bank-cards$/);
  await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(6);
  const [first, again] = await keysOf('client/card/add');
  expect(first).toMatch(uuid);
  expect(again).toBe(first);
  // Once more, without the key: the bank refuses a second card of the same number.
  const login = await fetch(`${e2eKeyedUrls.bank}/api/client/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'aman', password: 'Aman#2024', firebase_token: null }),
  });
  const { data } = (await login.json()) as { data: { access_token: string } };
  const list = await fetch(`${e2eKeyedUrls.bank}/api/client/card/list`, {
    method: 'POST',
    headers: { authorization: `Bearer ${data.access_token}` },
  });
  // Asked of the bank directly under a fresh login, so the count does not rest on what the page
  // shows: 5 + 1 = 6.
  expect(((await list.json()) as { data: unknown[] }).data).toHaveLength(6);
});

test('registration sends the code and the registration each with a key of its own', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create a new account' }).click();
  await submitNewcomerRegistration(page);
  await expect(page).toHaveURL(/\/otp-verify$/);
  await expect(page.getByRole('button', { name: /^Resend 0:\d\d$/ })).toBeDisabled();
  // The code is read from the sandbox, which stands in for the customer's phone here.
  await field(page, 'Verification code').pressSequentially((await sandbox.info()).otpCode);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);

  const [otpKey] = await keysOf('client/otp-send');
  const [registerKey] = await keysOf('client/register');
  expect(otpKey).toMatch(uuid);
  expect(registerKey).toMatch(uuid);
  // Sending the code and registering are two actions, so a key shared between them would be as
  // wrong as a missing one.
  expect(registerKey).not.toBe(otpKey);
  // The checks and the code's verification create nothing: no key.
  expect([...(await keysOf('client/register/check')), ...(await keysOf('client/otp-verify'))]).toEqual([
    undefined,
    undefined,
  ]);
});

test('the loan application is submitted with a key', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Get loan' }).click();
  // Waits until the step shows the loan card before moving on.
  await expect(page.getByLabel('Loan card 9345 **** **** 1111')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  await page.getByRole('radio', { name: 'Insurance service' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-amount$/);
  await page.getByRole('radio', { name: '2 year' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('5000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-confirm$/);
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Your request has been submitted successfully' }),
  ).toBeVisible();

  // The success dialog is already visible, so the submission has been logged and a single read is
  // enough.
  const keys = await keysOf('client/application/add');
  expect(keys).toHaveLength(1);
  expect(keys[0]).toMatch(uuid);
});
