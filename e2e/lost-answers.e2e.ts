/*
 * Makes the answer to a creating or saving call go missing, then checks what the customer is told
 * and what the bank really holds. A test fills its form, sets up the fault on the shared sandbox
 * or in the browser's routing, and presses the button. The app's follow-up read, or a second
 * press, then settles the outcome. Faults must be in place before the press that they are meant
 * for, and the number of recorded requests shows whether anything was sent twice. Late answers use
 * a page clock that is moved forward, so the test need not sit through the app's time limit.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/test';
import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { callBank } from './support/bank-api';
import { collectPageErrors } from './support/page-errors';
import { registerNewcomer } from './support/registration';
import { signIn, usePreferences } from './support/sign-in';

// Creating calls whose answer never came although the bank acted: the connection closed after the
// bank stored the request, or the answer came after the app's 30 s limit. The app checks what the bank
// holds before anything is sent again, and the customer sees the true outcome.

const sandbox = new SandboxClient(e2eUrls.bank);
/**
 * The customer "aman" starts with eight rows, the base for the counts below. The locator is
 * evaluated at each use, so it also fits after a reload.
 */
const historyRows = (page: Page) => page.getByTestId('credit-history-rows').getByRole('button');
/** The app's time limit for one request, and a little more. */
const pastTimeLimitMs = 30_500;

/** The first send of `path` breaks in the browser before it reaches the bank. */
async function failFirstSend(page: Page, path: string): Promise<void> {
  // Belongs to one call of this function: the first POST is aborted and sets it, and the second
  // POST finds it true and passes.
  let failed = false;
  await page.route(`${e2eUrls.bank}/api/${path}`, async (route) => {
    // Other methods on the same address go through and do not use up the failure.
    if (route.request().method() !== 'POST' || failed) return route.continue();
    failed = true;
    // The sandbox never sees this request, so it is missing from its record. That is why tests
    // using this helper expect one recorded send after two presses.
    return route.abort('connectionreset');
  });
}

// Signing in is left to the tests: some must install the page clock first, and the registration
// tests begin without an account.
test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

/** From home to the confirmation of 5000 manat over 2 years with the insurance service. */
async function openConfirmation(page: Page): Promise<void> {
  // Expects a signed-in customer on the home screen and stops before "Confirm", so that the caller
  // can set up its fault first.
  await page.getByRole('button', { name: 'Get loan' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // "Continue" has the same name on several screens. Waiting for the address keeps the next steps
  // from acting on the screen being left.
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  await page.getByRole('radio', { name: 'Insurance service' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-amount$/);
  await page.getByRole('radio', { name: '2 year' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('5000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-confirm$/);
}

async function untilReceived(path: string, count: number): Promise<void> {
  // Polls from the test process, so the page's own clock has no effect on it. Tests call it before
  // moving that clock: otherwise the app could give up on a request that has not reached the bank,
  // which is a different case.
  await expect.poll(async () => (await sandbox.requests(path)).length).toBe(count);
}

/** The success dialog leads home, where the bank's history holds one application more than before. */
async function expectOneNewApplication(page: Page, before: number): Promise<void> {
  // Takes the row count from before the application was made. It fits the tests in which a single
  // send reached the bank, whether "Confirm" was pressed once or twice.
  const dialog = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  // The reload discards what the page held in memory, so the rows counted next are loaded anew: 8
  // before gives 9.
  await page.reload();
  await expect(historyRows(page)).toHaveCount(before + 1);
  // The row count alone could not show a second send that the bank had refused; the record of
  // requests does.
  expect(await sandbox.requests('client/application/add')).toHaveLength(1);
}

test.describe('the loan application', () => {
  test('stored, then the connection closed: the history shows it was made, and the success dialog follows', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signIn(page, 'aman', 'Aman#2024');
    // Besides fixing the starting number, this waits until the history's first load is over, so
    // that load does not meet the list fault set up later.
    await expect(historyRows(page)).toHaveCount(8);
    await openConfirmation(page);
    await sandbox.loseAnswer('client/application/add');
    // Holds the follow-up read back for 600 ms, so the "Checking…" notice stays long enough to be
    // seen. With an instant answer the success dialog could replace it before the assertion looks.
    await sandbox.delay('client/application/list', 600);

    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByTestId('outcome-notice')).toHaveText(
      'We could not confirm that your application went through. Checking…',
    );
    await expectOneNewApplication(page, 8);
    expect(errors).toEqual([]);
  });

  test("stored, its answer later than the app's time limit: the same", async ({ page }) => {
    // Installed before the page is used, so that the timers the app sets run on this clock and can
    // be moved forward.
    await page.clock.install();
    await signIn(page, 'aman', 'Aman#2024');
    await expect(historyRows(page)).toHaveCount(8);
    await openConfirmation(page);
    // The sandbox waits 32 s in real time, beyond the app's 30 s, so its answer is still
    // outstanding when the page clock jumps.
    await sandbox.loseAnswer('client/application/add', 32_000);

    await page.getByRole('button', { name: 'Confirm' }).click();
    await untilReceived('client/application/add', 1);
    // Jumps 30.5 s, half a second past the limit, so the app's timeout fires now and its check
    // begins.
    await page.clock.fastForward(pastTimeLimitMs);

    await expectOneNewApplication(page, 8);
  });

  test('closed before the bank stored it: the failure shows, and only then does "Confirm" send again', async ({
    page,
  }) => {
    await signIn(page, 'aman', 'Aman#2024');
    await expect(historyRows(page)).toHaveCount(8);
    await openConfirmation(page);
    await failFirstSend(page, 'client/application/add');
    // Drops the requests made by signing in and loading the history, because the list below is
    // compared as a whole and must hold just what "Confirm" causes.
    await sandbox.clearRequests();

    await page.getByRole('button', { name: 'Confirm' }).click();
    // The banner appears once the check has found nothing, so the requests read below already
    // include that check.
    await expect(page.getByTestId('error-messages-banner')).toBeVisible();
    await expect(page.getByTestId('outcome-notice')).toHaveCount(0);
    // Asked, and nothing sent again.
    expect((await sandbox.requests()).map((request) => request.path)).toEqual(['client/application/list']);

    await page.getByRole('button', { name: 'Confirm' }).click();
    const dialog = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await page.reload();
    // The eight from the start plus the second send; the aborted first one left nothing at the
    // bank.
    await expect(historyRows(page)).toHaveCount(9);
  });

  test('stored, and the history cannot be asked either: the next "Confirm" asks again and sends nothing', async ({
    page,
  }) => {
    await signIn(page, 'aman', 'Aman#2024');
    await expect(historyRows(page)).toHaveCount(8);
    await openConfirmation(page);
    await sandbox.loseAnswer('client/application/add');
    // Meant for the first check alone: the test relies on the history being readable again at the
    // second "Confirm".
    await sandbox.failWith('client/application/list', 500);

    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('outcome-notice')).toContainText('could not check it yet');

    // The outcome is still unknown here, so this press repeats the check. It finds the application
    // and leads to the dialog, and the one recorded send is still that of the first press.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expectOneNewApplication(page, 8);
  });
});

/** The customer's cards as the bank lists them, asked over the bank's API itself. */
async function bankCardCount(): Promise<number> {
  // Signs in separately to get a token of its own, so the answer depends neither on the page's
  // session nor on what the page shows. It needs the account to still have this password.
  const login = await callBank<{ access_token: string }>('client/auth/login', {
    username: 'aman',
    password: 'Aman#2024',
  });
  return (await callBank<unknown[]>('client/card/list', undefined, login.data.access_token)).data.length;
}

test.describe('adding a card', () => {
  // Anchored at both ends: "bank-card-12" matches, while an id with anything after the digits does
  // not.
  const cards = (page: Page) => page.getByTestId(/^bank-card-\d+$/);

  // Leaves the form filled in but not submitted, so the caller can still set up the fault for
  // "Submit".
  async function openCardAdd(page: Page): Promise<void> {
    await signIn(page, 'aman', 'Aman#2024');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'My cards' }).click();
    await page.getByRole('button', { name: 'Add card' }).click();
    // Names match by part and without regard to case unless "exact" is set, so another field whose
    // name contains this one could match too.
    await page.getByRole('textbox', { name: 'Card number', exact: true }).fill('9345121122334455');
    await page.getByRole('textbox', { name: 'Expiration date', exact: true }).fill('1231');
  }

  async function expectOneNewCard(page: Page): Promise<void> {
    await expect(page).toHaveURL(/\/bank-cards$/);
    // The list shows the first and last four digits of the number typed in openCardAdd:
    // 9345121122334455 becomes "9345 **** **** 4455". A count of 1 also rules out a duplicate.
    await expect(cards(page).filter({ hasText: '9345 **** **** 4455' })).toHaveCount(1);
    expect(await sandbox.requests('client/card/add')).toHaveLength(1);
    // Five cards from the start and the new one, counted at the bank and not on the page.
    expect(await bankCardCount()).toBe(6);
  }

  test('added, then the connection closed: the card list shows it, and the form closes with it', async ({
    page,
  }) => {
    await openCardAdd(page);
    await sandbox.loseAnswer('client/card/add');
    // Slows the check, as in the application test, so that the notice can be seen before the form
    // closes.
    await sandbox.delay('client/card/list', 600);

    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByTestId('outcome-notice')).toHaveText(
      'We could not confirm that the card was added. Checking…',
    );
    await expectOneNewCard(page);
  });

  test("added, its answer later than the app's time limit: the same", async ({ page }) => {
    await page.clock.install();
    await openCardAdd(page);
    await sandbox.loseAnswer('client/card/add', 32_000);

    await page.getByRole('button', { name: 'Submit' }).click();
    // The card has to be at the bank before the clock moves, or the test would not be about a late
    // answer.
    await untilReceived('client/card/add', 1);
    await page.clock.fastForward(pastTimeLimitMs);

    await expectOneNewCard(page);
  });
});

test('the password change: sent again after a lost answer and refused as mismatched, it is reported as made', async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page).toHaveURL(/\/profile\/change-password$/);
  await page.getByRole('textbox', { name: 'Current password' }).fill('Aman#2024');
  await page.getByRole('textbox', { name: 'New password' }).fill('Tazeparol#2025');
  await page.getByRole('textbox', { name: 'Confirm password' }).fill('Tazeparol#2025');
  // The bank changes the password and the answer is lost, so the form still holds the old password
  // as the current one.
  await sandbox.loseAnswer('client/auth/change-password');

  await page.getByRole('button', { name: 'Save' }).click();
  // No automatic check follows here: the notice stays until the customer presses "Save" again.
  await expect(page.getByTestId('outcome-notice')).toContainText(
    'We could not confirm that your password was changed.',
  );
  // Sends the same values again. The bank now holds the new password, so "Aman#2024" no longer
  // matches and the call is refused. Coming after a lost answer, that refusal shows that the first
  // send worked.
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByTestId('toast-appSuccess')).toContainText(
    'Your password had already been changed: the new password is now the one to sign in with',
  );
  await expect(page).toHaveURL(/\/profile$/);
  // Two sends are right here, unlike for the application, the card and the profile, because the
  // second one is what settles the outcome.
  expect(await sandbox.requests('client/auth/change-password')).toHaveLength(2);
  // Asks the bank directly, so the test does not rest on the toast alone.
  const login = await callBank('client/auth/login', { username: 'aman', password: 'Tazeparol#2025' });
  expect(login.status).toBe(200);
});

test.describe('registration', () => {
  // Handed over as a function, so that registerNewcomer can read the code at the moment it needs
  // it and not before the registration has begun.
  const sentCode = async () => (await sandbox.info()).otpCode;

  /**
   * The lost registration made the account: the next try is refused as existing, the screen says the
   * account was made, and sign-in opens with the user name filled in and no password.
   */
  async function expectAccountMade(page: Page): Promise<void> {
    // Expects the registration to have been sent once already, with its answer lost.
    await expect(page.getByTestId('outcome-notice')).toContainText(
      'We could not confirm that your registration went through.',
    );
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    await expect(page.getByTestId('outcome-notice')).toHaveText(
      'Your account had already been created on your first try. Sign in with your username and password.',
    );
    // The refusal of the second try is explained by the notice and must not show up as a failure
    // as well.
    await expect(page.getByTestId('error-messages-banner')).toHaveCount(0);
    await page.getByRole('button', { name: 'Sign in' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('gulnar');
    await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('');
    // Typed by hand because the screen carries over the user name only. It must be the password
    // registerNewcomer used, and signing in with it proves that the account exists.
    await page.getByRole('textbox', { name: 'Password' }).fill('Gulnar#2026');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/$/);
    // The second send was refused, so the bank holds the one account the first made.
    expect(await sandbox.requests('client/register')).toHaveLength(2);
  }

  test('registered, then the connection closed: the next try shows the account exists, and sign-in follows', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    // Comes before registerNewcomer, which sends the registration itself and would leave no later
    // moment to set up the fault.
    await sandbox.loseAnswer('client/register');
    await registerNewcomer(page, sentCode);
    await expectAccountMade(page);
    expect(errors).toEqual([]);
  });

  test("registered, its answer later than the app's time limit: the same", async ({ page }) => {
    await page.clock.install();
    await sandbox.loseAnswer('client/register', 32_000);
    await registerNewcomer(page, sentCode);
    // registerNewcomer returns while the answer is still outstanding, so this makes sure the bank
    // has the request before the clock jumps.
    await untilReceived('client/register', 1);
    await page.clock.fastForward(pastTimeLimitMs);
    await expectAccountMade(page);
  });

  test('closed before the bank registered it: the next try registers, and nothing says it existed', async ({
    page,
  }) => {
    await failFirstSend(page, 'client/register');
    await registerNewcomer(page, sentCode);
    // At this point the app cannot tell this case from a lost answer, so it shows the same notice.
    // The next try tells them apart: it is accepted here and refused above.
    await expect(page.getByTestId('outcome-notice')).toContainText(
      'We could not confirm that your registration went through.',
    );
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    // The accepted registration leads straight home, without the detour through the login screen.
    await expect(page).toHaveURL(/\/$/);
    // One, though the button was pressed twice: the first send was aborted in the browser.
    expect(await sandbox.requests('client/register')).toHaveLength(1);
  });
});

test.describe('the profile save', () => {
  // Changes the surname only and stops before "Save", leaving the caller to set up its fault.
  async function openProfileUpdate(page: Page): Promise<void> {
    await signIn(page, 'aman', 'Aman#2024');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'My profile' }).click();
    await page.getByRole('button', { name: 'Update my profile' }).click();
    await expect(page).toHaveURL(/\/profile\/update$/);
    await page.getByRole('textbox', { name: 'Surname' }).fill('Atayewa');
  }

  /** The customer's surname as the bank holds it, asked over the bank's API itself. */
  async function bankSurname(): Promise<string> {
    // A fresh sign-in, so the surname comes from the bank and not from anything the app has kept.
    const login = await callBank<{ access_token: string }>('client/auth/login', {
      username: 'aman',
      password: 'Aman#2024',
    });
    const me = await callBank<Record<string, string>>('client/auth/me', {}, login.data.access_token);
    // A missing surname becomes an empty text, which then fails the comparison with "Atayewa" as
    // an ordinary mismatch.
    return me.data.surname ?? '';
  }

  // The common ending for a save that worked, whether the app learned of it from a check or from a
  // second send. In both cases one request reached the bank.
  async function expectSaved(page: Page): Promise<void> {
    await expect(page.getByTestId('toast-appSuccess')).toContainText('Profile has been updated');
    await expect(page).toHaveURL(/\/profile$/);
    // Only the first word was edited; the other two were in the profile before and must survive
    // the save.
    await expect(page.getByTestId('profile-card-full-name')).toContainText('Atayewa Aman Berdiyevich');
    expect(await sandbox.requests('client/update')).toHaveLength(1);
    expect(await bankSurname()).toBe('Atayewa');
  }

  test('saved, then the connection closed: the profile read shows it was saved, and the screen closes', async ({
    page,
  }) => {
    await openProfileUpdate(page);
    await sandbox.loseAnswer('client/update');
    // Set once the form is open, so that the delay falls on the read that checks the save and
    // keeps the notice visible meanwhile.
    await sandbox.delay('client/auth/me', 600);

    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page.getByTestId('outcome-notice')).toHaveText(
      'We could not confirm that your profile was saved. Checking…',
    );
    await expectSaved(page);
  });

  test("saved, its answer later than the app's time limit: the same", async ({ page }) => {
    await page.clock.install();
    await openProfileUpdate(page);
    await sandbox.loseAnswer('client/update', 32_000);

    await page.getByRole('button', { name: 'Save' }).click();
    await untilReceived('client/update', 1);
    // Runs out the app's limit while the sandbox still holds back its answer, so the outcome has
    // to come from the profile read.
    await page.clock.fastForward(pastTimeLimitMs);

    await expectSaved(page);
  });

  test('closed before the bank saved it: the failure shows, and "Save" sends it again', async ({ page }) => {
    await openProfileUpdate(page);
    await failFirstSend(page, 'client/update');

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('error-messages-banner')).toBeVisible();
    // The failure is certain by now, so no notice about an unknown outcome may remain beside the
    // banner.
    await expect(page.getByTestId('outcome-notice')).toHaveCount(0);
    // Confirms that the first send never arrived, so the single request expected by expectSaved is
    // the one from the second "Save".
    expect(await sandbox.requests('client/update')).toHaveLength(0);

    await page.getByRole('button', { name: 'Save' }).click();
    await expectSaved(page);
  });
});
