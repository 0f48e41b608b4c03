import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { signIn, usePreferences } from './support/sign-in';

// The card list and adding a card, against the sandbox (lookup country "TM": production mode) and in
// demo mode.

const sandbox = new SandboxClient(e2eUrls.bank);

const loanMark = 'bank-card-mark-assets/icons/check_circle.svg';
const disabledMark = 'bank-card-mark-assets/icons/no_entry.svg';

/** The ids of the cards on screen, top to bottom. */
function shownCardIds(page: Page): Promise<number[]> {
  return page
    .getByTestId(/^bank-card-\d+$/)
    .evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-testid')?.slice(10))));
}

/** The masked numbers on screen, top to bottom. */
async function shownNumbers(page: Page): Promise<string[]> {
  const texts = await page
    .getByTestId('bank-cards-list')
    .getByText(/^\d{4} \*{4} \*{4} \d{4}\s*$/)
    .allTextContents();
  return texts.map((text) => text.trim());
}

/** The ids of the cards that carry the loan card's check mark. */
async function markedForLoan(page: Page): Promise<number[]> {
  const ids = await shownCardIds(page);
  const marked: number[] = [];
  for (const id of ids) {
    if ((await page.getByTestId(`bank-card-${id}`).getByTestId(loanMark).count()) > 0) marked.push(id);
  }
  return marked;
}

async function openCards(page: Page, username: string, password: string): Promise<void> {
  await signIn(page, username, password);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My cards' }).click();
  await expect(page).toHaveURL(/\/bank-cards$/);
  await expect(page.getByRole('heading', { name: 'My cards' })).toBeVisible();
}

/** Opens the card list, which fetches the cards of the account the first time. */
async function openLoadedCards(page: Page, count: number): Promise<void> {
  await openCards(page, 'aman', 'Aman#2024');
  await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(count);
}

const cardList = () => sandbox.requests('client/card/list');

test.describe('against the bank', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox.reset();
    await usePreferences(page);
  });

  test('the list, never fetched before, is fetched once when it opens: the cards with their marks; a refresh reloads', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await openCards(page, 'aman', 'Aman#2024');

    await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(5);
    expect(await cardList()).toHaveLength(1);
    await expect(page.getByText('No cards')).toHaveCount(0);
    expect(await shownCardIds(page)).toEqual([11, 12, 13, 14, 15]);
    expect(await shownNumbers(page)).toEqual([
      '9345 **** **** 1111',
      '9345 **** **** 2222',
      '9345 **** **** 3333',
      '9345 **** **** 4444',
      '9345 **** **** 5555',
    ]);
    await expect(page.getByTestId('bank-card-12')).toContainText('11/28');
    expect(await markedForLoan(page)).toEqual([11]);
    // Only the disabled card carries the no-entry mark; the "blocked" one is merely dimmed.
    await expect(page.getByTestId(disabledMark)).toHaveCount(1);
    await expect(page.getByTestId('bank-card-13').getByTestId(disabledMark)).toHaveCount(1);
    // Cards that do not react to touch are named pictures, marks included.
    await expect(
      page.getByRole('img', { name: 'Card 9345 **** **** 1111, expires 08/29, Loan card' }),
    ).toBeVisible();
    await expect(
      page.getByRole('img', { name: 'Card 9345 **** **** 3333, expires 03/28, Card disabled' }),
    ).toBeVisible();
    // Only the enabled cards that are not the loan card react to touch.
    await expect(page.getByTestId('bank-cards-list').getByRole('button')).toHaveCount(2);

    // The keyboard's Refresh, as a pull, loads the list again.
    await page.getByRole('button', { name: 'Refresh' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(cardList).toHaveLength(2);
    // Back and in again: the list is there, nothing more is fetched.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'My cards' }).click();
    await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(5);
    expect(await cardList()).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('marking another card for loan sends one request and moves the mark with the reload', async ({
    page,
  }) => {
    await openLoadedCards(page, 5);
    await sandbox.clearRequests();

    // The loan card and the cards that are not enabled open no menu.
    for (const id of [11, 13, 14]) {
      await page.getByTestId(`bank-card-${id}`).click();
      await expect(page.getByRole('menuitem')).toHaveCount(0);
    }

    const card = page.getByTestId('bank-card-12');
    const box = await card.boundingBox();
    if (!box) throw new Error('card 12 is not on screen');
    await card.getByRole('button').click({ position: { x: 40, y: 60 } });
    const entry = page.getByRole('menuitem', { name: 'Select card for loan' });
    await expect(entry).toBeVisible();
    // The menu opens where the card was touched.
    const menu = await page.getByRole('menu').boundingBox();
    expect(menu?.x).toBeCloseTo(box.x + 40, 0);
    expect(menu?.y).toBeCloseTo(box.y + 60, 0);
    expect((await entry.boundingBox())?.height).toBeCloseTo(48, 0);

    // A click or a tap beside the menu closes it and sends nothing.
    await page.mouse.click(20, 20);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await card.getByRole('button').click({ position: { x: 40, y: 60 } });
    await expect(entry).toBeVisible();
    await page.touchscreen.tap(20, 20);
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await sandbox.requests('client/card/loan')).toEqual([]);
    await card.getByRole('button').click({ position: { x: 40, y: 60 } });

    await entry.dblclick();

    await expect(page.getByTestId('toast-appSuccess')).toContainText(
      'You card was successfully selected for loan',
    );
    await expect.poll(async () => (await cardList()).length).toBe(1);
    await expect.poll(() => markedForLoan(page)).toEqual([12]);
    const selections = await sandbox.requests('client/card/loan');
    expect(selections.map((request) => request.body)).toEqual([{ id: 12 }]);
    // The former loan card can now be chosen; the new one cannot.
    await expect(page.getByTestId('bank-card-11').getByRole('button')).toHaveCount(1);
    await expect(page.getByTestId('bank-card-12').getByRole('button')).toHaveCount(0);
  });

  test('a refused expiry is marked under its field; backing out changes nothing; an added card goes on top at once', async ({
    page,
  }) => {
    await openLoadedCards(page, 5);
    await sandbox.clearRequests();

    // Backing out: no request, the list as it was.
    await page.getByRole('button', { name: 'Add card' }).click();
    await expect(page).toHaveURL(/\/bank-card-add$/);
    await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/bank-cards$/);
    expect(await shownCardIds(page)).toEqual([11, 12, 13, 14, 15]);
    expect(await sandbox.requests()).toHaveLength(0);

    await page.getByRole('button', { name: 'Add card' }).click();
    await expect(page.getByRole('heading', { name: 'New card' })).toBeVisible();
    const number = page.getByRole('textbox', { name: 'Card number' });
    const expiry = page.getByRole('textbox', { name: 'Expiration date' });
    await expect(number).toHaveValue('');
    await number.fill('9345121122334455');
    await expect(number).toHaveValue('9345 1211 2233 4455');

    // An expired card matches the pattern: only the bank refuses it, under the expiry.
    await expiry.fill('0120');
    await expect(expiry).toHaveValue('01/20');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The banner alone tells the refusal: no toast comes over it.
    await expect(page.getByTestId('error-messages-banner')).toContainText('Failed to fetch your cards!');
    await expect(page.getByTestId('toast-appError')).toHaveCount(0);
    await expect(page.getByTestId('bank-card-expiry-field')).toContainText('is not valid');
    await expect(page.getByTestId('bank-card-number-field')).not.toContainText('is not valid');
    await expiry.fill('1231');
    await expect(page.getByTestId('bank-card-expiry-field')).not.toContainText('is not valid');
    await expect(page.getByTestId('error-messages-banner')).toHaveCount(0);

    // The reload after the add is held back, so the card shows on top before the server's list comes.
    await sandbox.delay('client/card/list', 3000);
    await page.getByRole('button', { name: 'Submit' }).dblclick();

    await expect(page).toHaveURL(/\/bank-cards$/);
    await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(6);
    expect((await shownNumbers(page))[0]).toBe('9345 **** **** 4455');
    expect(await cardList()).toHaveLength(1);

    const adds = await sandbox.requests('client/card/add');
    expect(adds.map((request) => request.body)).toEqual([
      { card_number: '934512******4455', exp_date: '01/20' },
      { card_number: '934512******4455', exp_date: '12/31' },
    ]);
    // The full number reached neither the bank nor the address bar.
    for (const request of await sandbox.requests()) {
      expect(JSON.stringify(request.body ?? request.rawBody ?? null)).not.toContain('1122334455');
    }
    expect(page.url()).not.toContain('1211');

    // The server's list comes with the new card in its place.
    await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(6, { timeout: 10_000 });
    await expect.poll(() => shownNumbers(page)).toContain('9345 **** **** 4455');
    await expect.poll(() => markedForLoan(page)).toEqual([11]);
  });
});

test.describe('in demo mode', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox.reset();
    await sandbox.setCountry('DE');
    await usePreferences(page);
  });

  test('the demo card list loads when it opens, and adding a card is always refused on both fields', async ({
    page,
  }) => {
    await openCards(page, 'demo', '845ghjPLM?');
    await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(1);
    expect(await shownNumbers(page)).toEqual(['9999 **** **** 0000']);
    await expect(page.getByTestId('bank-card-1')).toContainText('01/50');
    expect(await markedForLoan(page)).toEqual([1]);

    await page.getByRole('button', { name: 'Add card' }).click();
    await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
    await page.getByRole('textbox', { name: 'Expiration date' }).fill('1231');
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByTestId('error-messages-banner')).toContainText('Failed to fetch your cards!');
    await expect(page.getByTestId('toast-appError')).toHaveCount(0);
    await expect(page.getByTestId('bank-card-number-field')).toContainText(
      '"Card number" field is not valid',
    );
    await expect(page.getByTestId('bank-card-expiry-field')).toContainText(
      '"Expiration date" field is not valid',
    );
    await expect(page).toHaveURL(/\/bank-card-add$/);
    expect((await sandbox.requests()).map((request) => request.path)).toEqual(['lookup']);
  });
});
