/*
 * Checks what the details screen shows for three cases: a rejected application, an approved one
 * with a guarantor, and a details request that the bank fails. The tests share one sandbox client,
 * so its state is reset before each of them. Each test signs in as the same customer and reaches
 * the screen by clicking a history row on home, never by address. The checks then read the screen,
 * and in the first test also the request the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences } from './support/sign-in';

// The details of one application, opened from the loan history, against the sandbox.

const sandbox = new SandboxClient(e2eUrls.bank);

/** Opens the row of the loan history whose chip reads `status` (a status only one row has). */
async function openApplication(page: Page, status: string): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so a second row with the
  // same status would fail here rather than open the wrong application.
  await page.getByTestId('credit-history-rows').getByRole('button').filter({ hasText: status }).click();
  await expect(page).toHaveURL(/\/credit-history-info\?id=\d+$/);
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('a rejected application with a note shows the bank answer and the note in red', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');

  await openApplication(page, 'Rejected');

  await expect(page.getByText('60000 manat')).toBeVisible();
  await expect(page.getByText('3 year')).toBeVisible();
  await expect(page.getByText('Insurance service')).toBeVisible();
  await expect(page.getByTestId('credit-history-info-bank-answer')).toContainText(
    "Sorry, we couldn't approve your request at the moment",
  );
  const note = page.getByTestId('credit-history-info-note');
  await expect(note).toBeVisible();
  // The browser reports computed colours in rgb() form, so a hex value would not match here.
  await expect(note).toHaveCSS('color', 'rgb(219, 35, 57)');
  // Takes the first recorded request, which ties the row that was clicked to application 102.
  const [asked] = await sandbox.requests('client/application/get');
  expect(asked?.body).toEqual({ id: 102 });
});

test('an approved application with a personal guarantor shows the guarantor and what to bring', async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');

  // Application 104, the one with a personal guarantor, sent on 17.10.2026.
  await page.getByTestId('credit-history-rows').getByRole('button').filter({ hasText: '17.10.2026' }).click();

  await expect(page.getByText('Personal guarantor')).toBeVisible();
  await expect(page.getByText('Orazov Merdan')).toBeVisible();
  await expect(page.getByTestId('credit-history-info-bank-answer')).toContainText(
    'bring your passport, the borrower and his/her passport',
  );
  // Checked after the bank's answer is on screen, so a page that is still loading cannot pass for
  // one without a note.
  await expect(page.getByRole('heading', { name: 'Note' })).toHaveCount(0);
});

test('a failed reload keeps the application on screen and shows the toast', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  // Has to come before the row is opened, because opening it sends the request that must fail.
  await sandbox.failWith('client/application/get', 503, 5);

  await openApplication(page, 'Rejected');

  await expect(page.getByTestId('toast-appError')).toContainText('Failed to fetch credit info!');
  // The details request was refused, so the note on screen cannot come from its reply.
  await expect(page.getByTestId('credit-history-info-note')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
});
