/*
 * Checks what the app shows from its stored answers when the bank cannot be reached, and when it
 * lets go of them. The usual path is to load a screen once so that there is something to keep,
 * make the bank drop that path, reload, and look for the old content under a "shown as of" banner.
 * Clearing the faults and then toggling the browser's network should bring fresh data and remove
 * the banner. The bank's faults cause the failures, while the offline switch only signals the
 * return, so faults must be cleared first. The last test covers sign-out and a change of customer.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences } from './support/sign-in';

// The last answers kept on the device: shown when the connection drops, refreshed when it returns,
// and never left behind for another customer.

const sandbox = new SandboxClient(e2eUrls.bank);

const historyRows = (page: Page) => page.getByTestId('credit-history-rows').getByRole('button');
/**
 * Takes a page or a part of it, because stacked screens can each carry a banner and a page-wide
 * search would then match more than one.
 */
const shownAsOf = (scope: Page | Locator) => scope.getByTestId('shown-as-of');

/** The browser drops its network and gets it back, as a phone leaving a tunnel does. */
async function connectionReturns(context: BrowserContext): Promise<void> {
  // Going offline serves only to make the browser report coming back online. With a fault still
  // armed, the refresh this sets off would fail too.
  await context.setOffline(true);
  await context.setOffline(false);
}

/** The pull-to-refresh's keyboard button: it shows when it takes the focus. */
async function refreshByKeyboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Refresh' }).focus();
  await page.keyboard.press('Enter');
}

/** The names of the entries the page keeps in localStorage (their values are sealed). */
const storedNames = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

/** The browser's time now as a 24-hour clock shows it. */
const clockNow = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so the hours are in the browser's time zone, the one the banner is
    // compared in.
    const now = new Date();
    return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
  });

test.describe('on a 24-hour clock', () => {
  // British English writes the time with 24 hours, the same form that clockNow builds.
  test.use({ locale: 'en-GB' });

  test('after a reload without the history answer, home shows the kept rows as of their time, and refreshes them when the connection returns', async ({
    page,
    context,
  }) => {
    // Taken on both sides of the load, because the minute may turn in between. If sign-in starts
    // at 09:59 and the rows arrive at 10:00, the banner may rightly show either.
    const before = await clockNow(page);
    await signIn(page, 'aman', 'Aman#2024');
    await expect(historyRows(page)).toHaveCount(8);
    const after = await clockNow(page);
    // Rows fresh from the bank carry no banner. The rows were awaited above, so this does not pass
    // merely because the page is still empty.
    await expect(shownAsOf(page)).toHaveCount(0);

    await sandbox.dropConnection('client/application/list', 20);
    await page.reload();

    await expect(page).toHaveURL(/\/$/);
    const toast = page.getByTestId('toast-appError');
    await expect(toast).toContainText('Failed to fetch credit history!');
    await expect(historyRows(page)).toHaveCount(8);
    // With kept rows to show, the failure appears as a toast and must not replace the list with
    // the error page.
    await expect(page.getByTestId('page-error-message')).toHaveCount(0);
    await expect(shownAsOf(page)).toHaveText(/^Shown as of \d{2}:\d{2}$/);
    expect([`Shown as of ${before}`, `Shown as of ${after}`]).toContain(await shownAsOf(page).textContent());

    await sandbox.clearFaults();
    // Drops the failed sends from the log, so the single request expected below is the one made
    // when the connection returned.
    await sandbox.clearRequests();
    await connectionReturns(context);

    await expect(shownAsOf(page)).toHaveCount(0);
    await expect(historyRows(page)).toHaveCount(8);
    expect(await sandbox.requests('client/application/list')).toHaveLength(1);
  });
});

test.describe('in each language and clock', () => {
  test.use({ locale: 'en-US' });

  test('the banner speaks the customer’s language, on the customer’s clock', async ({ page, context }) => {
    await signIn(page, 'aman', 'Aman#2024');
    await expect(historyRows(page)).toHaveCount(8);
    await sandbox.dropConnection('client/application/list', 100);
    // The language changes the words but not the clock: under the en-US locale the Russian and
    // Turkmen texts keep AM and PM, as in "9:05 AM".
    for (const [lang, text] of [
      ['en', /^Shown as of \d{1,2}:\d{2} [AP]M$/],
      ['ru', /^Данные на \d{1,2}:\d{2} [AP]M$/],
      ['tk', /^\d{1,2}:\d{2} [AP]M ýagdaýyna görä$/],
    ] as const) {
      // A new tab in the same context shares localStorage with the first, so it starts with the
      // kept history and needs no sign-in. The language is set before the page loads.
      const tab = await context.newPage();
      await usePreferences(tab, { lang });
      await tab.goto('/');
      await expect(shownAsOf(tab)).toHaveText(text);
      await tab.close();
    }
  });
});

test('after a reload the card list comes back with the kept cards, marked with their time, until the connection returns', async ({
  page,
  context,
}) => {
  const cards = page.getByTestId(/^bank-card-\d+$/);
  // Home stays in the stack under the card list with its own banner: look at the card list's alone.
  const cardsPage = page.getByTestId('bank-cards-page');
  const openCards = async () => {
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'My cards' }).click();
    await expect(page).toHaveURL(/\/bank-cards$/);
  };
  await signIn(page, 'aman', 'Aman#2024');
  await openCards();
  // The list, never fetched, loads as it opens; a pull loads it again.
  await refreshByKeyboard(page);
  // count() does not wait, so the cards must be there before it is read. Otherwise it could give
  // 0, and the later comparisons would prove nothing.
  await expect(cards).not.toHaveCount(0);
  const count = await cards.count();

  await sandbox.clearRequests();
  await page.reload();
  await expect(page).toHaveURL(/\/bank-cards$/);
  await expect(cards).toHaveCount(count);
  await expect(shownAsOf(cardsPage)).toBeVisible();
  // No fault is armed yet: the reloaded screen shows its kept cards without asking the bank at
  // all, which is why the banner appears.
  expect(await sandbox.requests('client/card/list')).toEqual([]);

  await sandbox.dropConnection('client/card/list', 20);
  // The reload did not fetch the list, so a refresh is needed to meet the fault. Its failure must
  // leave both the cards and their banner in place.
  await refreshByKeyboard(page);
  await expect(page.getByTestId('toast-appError')).toBeVisible();
  await expect(cards).toHaveCount(count);
  await expect(shownAsOf(cardsPage)).toBeVisible();

  await sandbox.clearFaults();
  await connectionReturns(context);
  await expect(shownAsOf(cardsPage)).toHaveCount(0);
  await expect(cards).toHaveCount(count);
});

test('the details of an application opened before show, marked with their time, when their reload fails', async ({
  page,
  context,
}) => {
  // The click needs exactly one row containing "Rejected", since Playwright refuses a locator that
  // matches several.
  const openRejected = async () => {
    await historyRows(page).filter({ hasText: 'Rejected' }).click();
    await expect(page).toHaveURL(/\/credit-history-info\?id=\d+$/);
  };
  await signIn(page, 'aman', 'Aman#2024');
  await openRejected();
  await expect.poll(async () => (await sandbox.requests('client/application/get')).length).toBe(1);
  // The visible note shows that the details have arrived, so there is an answer to keep before the
  // page is reloaded.
  await expect(page.getByTestId('credit-history-info-note')).toBeVisible();
  await page.goBack();

  // Only the details are dropped. The history still loads after the reload, so the row can be
  // opened again.
  await sandbox.dropConnection('client/application/get', 20);
  await page.reload();
  await openRejected();
  await expect(page.getByTestId('toast-appError')).toContainText('Failed to fetch credit info!');
  await expect(shownAsOf(page)).toBeVisible();
  await expect(page.getByTestId('credit-history-info-note')).toBeVisible();

  await sandbox.clearFaults();
  await sandbox.clearRequests();
  await connectionReturns(context);
  await expect(shownAsOf(page)).toHaveCount(0);
  expect(await sandbox.requests('client/application/get')).toHaveLength(1);
});

test('an application never opened, restored by its address from the kept history, is marked with that time when its load fails', async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  await expect(historyRows(page)).toHaveCount(8);
  await sandbox.dropConnection('client/application/get', 20);
  // A full page load, straight to an application whose details were not fetched in this test. What
  // it shows can come only from the history, so the banner bears the history's time.
  await page.goto('/credit-history-info?id=102');

  await expect(page).toHaveURL(/\/credit-history-info\?id=102$/);
  await expect(page.getByTestId('toast-appError')).toContainText('Failed to fetch credit info!');
  // Looks inside the details page alone, so a banner on another screen in the stack cannot satisfy
  // the check.
  await expect(page.getByTestId('credit-history-info-page').getByTestId('shown-as-of')).toBeVisible();
});

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

const keptEntry = 'secure-store:__kept_data__';

test('sign-out leaves no kept data, and another customer never sees the first one’s rows', async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  await expect(historyRows(page)).toHaveCount(8);
  // The entry may be written a little after the rows appear, so it is polled for. Reading its
  // value sooner could give null, and there would be nothing to put back later.
  await expect.poll(() => storedNames(page)).toContain(keptEntry);
  const amansSealedEntry = await page.evaluate((name) => localStorage.getItem(name), keptEntry);

  await signOut(page);
  await expect.poll(() => storedNames(page)).not.toContain(keptEntry);

  // Even with the first customer's entry put back (a session that ended with the app closed), the
  // next customer starts from nothing: with the history failing, the error page, not those rows.
  await page.evaluate(([name, value]) => localStorage.setItem(name, value), [
    keptEntry,
    amansSealedEntry ?? '',
  ] as const);
  // Forces the app to fall back on kept data, if it has any for this customer. With a working
  // history, fresh rows would hide a leak.
  await sandbox.dropConnection('client/application/list', 20);
  await page.getByRole('textbox', { name: 'Username' }).fill('maya');
  await page.getByRole('textbox', { name: 'Password' }).fill('Maya#2024');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('page-error-message')).toContainText('Failed to fetch credit history!');
  // Checked after the error page is up. Before that, a count of 0 would pass simply because
  // nothing had been drawn yet.
  await expect(historyRows(page)).toHaveCount(0);
  await expect(shownAsOf(page)).toHaveCount(0);
});
