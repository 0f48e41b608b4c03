import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { callBank } from './support/bank-api';
import { collectPageErrors } from './support/page-errors';
import { signIn, usePreferences, type Language } from './support/sign-in';

// A loan application from home to home: the card step with the borrower check, the guarantor, the
// amount and term, the confirmation. Against the sandbox (production mode) and in demo mode.

const sandbox = new SandboxClient(e2eUrls.bank);

const historyRows = (page: Page) => page.getByTestId('credit-history-rows').getByRole('button');

/** Signs in over the bank's API itself and marks `cardId` as the customer's loan card. */
async function markLoanCard(username: string, password: string, cardId: number): Promise<void> {
  const login = await callBank<{ access_token?: string } | null>('client/auth/login', { username, password });
  expect(login.status).toBe(200);
  const marked = await callBank('client/card/loan', { id: cardId }, login.data?.access_token);
  expect(marked.status).toBe(200);
}

/** From home through the card step to the guarantor step, with the loan card on screen. */
async function passCardStep(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page).toHaveURL(/\/credit-application-card$/);
  await expect(page.getByLabel('Loan card 9345 **** **** 1111')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
}

/** Chooses a term chip and types the amount; "Continue" leads to the confirmation. */
async function passAmountStep(page: Page, years: string, amount: string): Promise<void> {
  await expect(page).toHaveURL(/\/credit-application-amount$/);
  await page.getByRole('radio', { name: years }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill(amount);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-confirm$/);
}

/** "Confirm", then the success dialog's "Continue" back to home. */
async function confirmAndReturnHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** The date part of a history row's subtitle for an application made today (dd.MM.yyyy, local). */
async function todayInRows(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    const two = (value: number) => String(value).padStart(2, '0');
    return `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}`;
  });
}

/**
 * The new application (the only one made today) is the top row of home's history, and its details
 * show the amount and the term.
 */
async function expectNewApplicationOnTop(page: Page, amount: string, term: string): Promise<void> {
  const today = await todayInRows(page);
  const rowTexts = await historyRows(page).allInnerTexts();
  expect(rowTexts[0]).toContain(today);
  expect(rowTexts.filter((text) => text.includes(today))).toHaveLength(1);
  await historyRows(page).filter({ hasText: today }).click();
  await expect(page).toHaveURL(/\/credit-history-info\?id=\d+$/);
  await expect(page.getByText(amount, { exact: true })).toBeVisible();
  await expect(page.getByText(term, { exact: true })).toBeVisible();
}

test.describe('against the bank', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox.reset();
    await usePreferences(page);
  });

  test('with a personal guarantor: the bank gets the masked card and the amount as typed', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signIn(page, 'aman', 'Aman#2024');
    await expect(historyRows(page)).toHaveCount(8);
    await passCardStep(page);

    await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
    await page.getByRole('textbox', { name: 'Card expiration date' }).fill('0530');
    await page.getByRole('textbox', { name: 'Passport serial' }).fill('ii-mr');
    await page.getByRole('textbox', { name: 'Passport number' }).fill('234567');
    await expect(page.getByRole('textbox', { name: 'Card number' })).toHaveValue('9345 1211 2233 4455');
    await expect(page.getByRole('textbox', { name: 'Passport serial' })).toHaveValue('II-MR');
    await page.getByRole('button', { name: 'Continue' }).click();

    await passAmountStep(page, '2 year', '25000');
    await expect(page.getByText('25000 manat')).toBeVisible();
    await expect(page.getByText('934512******4455')).toBeVisible();
    // The history's reload is held back: the application shows on top before the bank's list is in.
    await sandbox.delay('client/application/list', 1_500);
    const listsBefore = (await sandbox.requests('client/application/list')).length;
    await confirmAndReturnHome(page);
    await expect(historyRows(page)).toHaveCount(9);
    await expectNewApplicationOnTop(page, '25000 manat', '2 year');
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);

    const checks = await sandbox.requests('client/colvir/client-info');
    expect(checks.map((request) => request.body)).toEqual([
      { client: { card_id: 11 } },
      {
        client: { card_id: 11 },
        guarantor: {
          card_number: '934512******4455',
          exp_date: '05/30',
          passport_serial: 'II-MR',
          passport_number: '234567',
        },
      },
    ]);
    const submissions = await sandbox.requests('client/application/add');
    expect(submissions.map((request) => JSON.stringify(request.body))).toEqual([
      JSON.stringify({
        client: { card_id: 11 },
        guarantor: {
          card_number: '934512******4455',
          exp_date: '05/30',
          passport_serial: 'II-MR',
          passport_number: '234567',
        },
        available_amount: 25000,
        term_in_years: 2,
      }),
    ]);
    // No request of the whole flow carries the guarantor's full card number.
    const all = JSON.stringify(await sandbox.requests());
    expect(all).not.toContain('9345121122334455');
    expect(all).not.toContain('9345 1211 2233 4455');

    // The bank's list, reloaded, has it on top as well.
    await expect
      .poll(async () => (await sandbox.requests('client/application/list')).length)
      .toBeGreaterThan(listsBefore);
    await expect(historyRows(page)).toHaveCount(9);
    await expectNewApplicationOnTop(page, '25000 manat', '2 year');
    expect(errors).toEqual([]);
  });

  test('with the insurance service: "guarantor" is null, and a double tap submits once', async ({ page }) => {
    await signIn(page, 'aman', 'Aman#2024');
    await passCardStep(page);

    await page.getByRole('radio', { name: 'Insurance service' }).click();
    await expect(page.getByRole('textbox', { name: 'Card number' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();

    // The field shows what the step takes: leading zeros dropped, the first term's maximum at most, a
    // twenty-digit text refused; a term with a smaller maximum lowers the amount again.
    await expect(page).toHaveURL(/\/credit-application-amount$/);
    const amount = page.getByRole('textbox', { name: 'Amount' });
    await expect(amount).toHaveAccessibleDescription('Up to 20000 manat');
    await amount.fill('007');
    await expect(amount).toHaveValue('7');
    await amount.fill('60000');
    await expect(amount).toHaveValue('20000');
    await page.getByRole('radio', { name: '3 year' }).click();
    const larger = page.getByRole('textbox', { name: 'Amount' });
    await expect(larger).toHaveAccessibleDescription('Up to 60000 manat');
    await larger.fill('50000');
    await larger.fill('12345678901234567890');
    await expect(larger).toHaveValue('50000');
    await page.getByRole('radio', { name: '2 year' }).click();
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('40000');
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveAccessibleDescription(
      'Up to 40000 manat',
    );
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/credit-application-confirm$/);
    await expect(page.getByTestId('credit-application-confirm-page')).toContainText('Insurance service');

    // Back returns to the amount step as it was left; forward again builds the confirmation anew.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/credit-application-amount$/);
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveValue('40000');
    await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveAccessibleDescription(
      'Up to 40000 manat',
    );
    await expect(page.getByRole('radio', { name: '2 year' })).toBeChecked();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/credit-application-confirm$/);

    await sandbox.delay('client/application/add', 500);
    await page.getByRole('button', { name: 'Confirm' }).dblclick();
    const dialog = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
    await expect(dialog).toBeVisible();
    // A touch beside the dialog does not close it.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/$/);

    const submissions = await sandbox.requests('client/application/add');
    expect(submissions.map((request) => JSON.stringify(request.body))).toEqual([
      JSON.stringify({ client: { card_id: 11 }, guarantor: null, available_amount: 40000, term_in_years: 2 }),
    ]);
    await expect(historyRows(page)).toHaveCount(9);
    await expectNewApplicationOnTop(page, '40000 manat', '2 year');
  });

  test("a refused guarantor check puts the bank's field errors under their fields", async ({ page }) => {
    await signIn(page, 'aman', 'Aman#2024');
    await passCardStep(page);

    // A card of a bank the bank does not know, and the borrower's own passport.
    const cardNumber = page.getByRole('textbox', { name: 'Card number' });
    const passportNumber = page.getByRole('textbox', { name: 'Passport number' });
    await cardNumber.fill('1111222233334444');
    await page.getByRole('textbox', { name: 'Card expiration date' }).fill('0530');
    await page.getByRole('textbox', { name: 'Passport serial' }).fill('I-AS');
    await passportNumber.fill('123456');
    await page.getByRole('button', { name: 'Continue' }).click();

    const banner = page.getByTestId('credit-application-guarantor-page').getByRole('alert');
    await expect(banner).toContainText('Failed to check guarantor info!');
    await expect(page.getByTestId('toast-appError')).toHaveCount(0);
    await expect(cardNumber).toHaveAttribute('aria-invalid', 'true');
    await expect(passportNumber).toHaveAttribute('aria-invalid', 'true');
    await expect(page).toHaveURL(/\/credit-application-guarantor$/);
    const [check] = await sandbox.requests('client/colvir/client-info').then((all) => all.slice(-1));
    expect(check?.body).toMatchObject({ guarantor: { card_number: '111122******4444' } });

    // Editing the passport number clears its error only, and the banner with it.
    await passportNumber.fill('234567');
    await expect(passportNumber).not.toHaveAttribute('aria-invalid', 'true');
    await expect(cardNumber).toHaveAttribute('aria-invalid', 'true');
    await expect(banner).toHaveCount(0);
  });

  test('a step opened by its address with no application under way never crashes and ends on home', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signIn(page, 'aman', 'Aman#2024');

    await page.goto('/credit-application-amount');
    await expect(page).toHaveURL(/\/$/);
    await expect(historyRows(page)).toHaveCount(8);
    expect(await sandbox.requests('client/application/add')).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  for (const [language, getLoan, continueText, message] of [
    ['en', 'Get loan', 'Continue', 'The borrower has an overdue loan at the bank'],
    ['ru', 'Получить займ', 'Продолжить', 'У заёмщика есть просроченный кредит в банке'],
    ['tk', 'Karz almak', 'Dowam et', 'Karz alyjynyň bankda möhleti geçen karzy bar'],
  ] as const) {
    test(`a refused borrower check shows the core-banking message in ${language}`, async ({ page }) => {
      await markLoanCard('aman', 'Aman#2024', 15);
      await usePreferences(page, { lang: language as Language });
      await signIn(page, 'aman', 'Aman#2024', language);
      await page.getByRole('button', { name: getLoan }).click();
      await expect(page.getByTestId('credit-application-card-item')).toBeVisible();
      await page.getByRole('button', { name: continueText }).click();

      await expect(page.getByTestId('error-messages-banner')).toContainText(message);
      // One place per message: no toast covers the banner.
      await expect(page.getByTestId('toast-appError')).toHaveCount(0);
      await expect(page).toHaveURL(/\/credit-application-card$/);
      await expect(page.getByRole('button', { name: continueText })).toBeEnabled();
    });
  }
});

test.describe('in demo mode', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox.reset();
    await sandbox.setCountry('DE');
    await usePreferences(page);
  });

  test('the whole flow runs on demo data and nothing reaches the bank', async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'demo', '845ghjPLM?');
    await expect(historyRows(page)).toHaveCount(3);
    await sandbox.clearRequests();

    await page.getByRole('button', { name: 'Get loan' }).click();
    await expect(page.getByLabel('Loan card 9999 **** **** 0000')).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/credit-application-guarantor$/);
    await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
    await page.getByRole('textbox', { name: 'Card expiration date' }).fill('0530');
    await page.getByRole('textbox', { name: 'Passport serial' }).fill('II-MR');
    await page.getByRole('textbox', { name: 'Passport number' }).fill('234567');
    await page.getByRole('button', { name: 'Continue' }).click();
    await passAmountStep(page, '3 year', '45000');
    await page.getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
    await expect(dialog).toBeVisible();

    // With the page's clock held, the demo history's reload (200 ms) waits: the new application
    // shows on top; once time runs again the reload brings back the demo list, which lacks it.
    await page.clock.pauseAt(Date.now() + 60_000);
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(historyRows(page)).toHaveCount(4);
    const today = await todayInRows(page);
    expect((await historyRows(page).allInnerTexts())[0]).toContain(today);
    await page.clock.resume();
    await expect(historyRows(page)).toHaveCount(3);
    await expect(historyRows(page).filter({ hasText: today })).toHaveCount(0);
    expect((await sandbox.requests()).filter((request) => request.path !== 'lookup')).toEqual([]);
  });
});
