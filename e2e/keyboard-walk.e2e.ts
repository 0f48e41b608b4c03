import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { openSignIn, signIn, usePreferences } from './support/sign-in';

// The new screens used with the keyboard alone (Tab, Shift+Tab, Enter, Space, Escape, the arrows),
// against the sandbox, and what their accessibility tree names.

const sandbox = new SandboxClient(e2eUrls.bank);

/** The role and the name a screen reader gives the focused element ("BODY" when nothing has focus). */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'BODY';
    const tag = element.tagName.toLowerCase();
    const role = element.getAttribute('role') ?? (tag === 'input' || tag === 'textarea' ? 'textbox' : tag);
    const name = element.getAttribute('aria-label') ?? element.innerText.trim();
    return `${role} ${name}`;
  });
}

/**
 * Moves the focus off everything, so that the next Tab starts at the top of the screen: the focus goes
 * to a mark at the start of the page, which then leaves (a mere blur would keep the browser's starting
 * point where the focus was).
 */
async function focusTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const mark = document.createElement('div');
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
    mark.remove();
  });
}

/** The elements the Tab key visits from the top of the screen, in order, `count` of them. */
async function tabOrder(page: Page, count: number): Promise<string[]> {
  await focusTop(page);
  const visited: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    visited.push(await focused(page));
  }
  return visited;
}

/** Presses Tab until `target` has the focus; fails when it is not reached in `limit` steps. */
async function tabTo(page: Page, target: Locator, limit = 30): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`not reached with the Tab key: ${target.toString()}`);
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('a loan application from home to home with the keyboard alone', async ({ page }) => {
  const errors = collectPageErrors(page);
  await signIn(page, 'aman', 'Aman#2024');
  await focusTop(page);
  await tabTo(page, page.getByRole('button', { name: 'Get loan' }));
  await page.keyboard.press('Enter');

  // The card step: the loan card is one named group whose picture says nothing; the panels open by key.
  await expect(page).toHaveURL(/\/credit-application-card$/);
  const cardStep = page.getByTestId('credit-application-card-page');
  await expect(cardStep.getByRole('group', { name: 'Loan card 9345 **** **** 1111' })).toBeVisible();
  await expect(cardStep.getByRole('img')).toHaveCount(0);
  // The step reloads by a pull; its Refresh button is the keyboard's way to the same.
  expect(await tabOrder(page, 7)).toEqual([
    'button Back',
    'button Refresh',
    'button Change card',
    'button Ensuring loan repayment',
    'button Loan repayment source',
    'button Repayment methods',
    'button Continue',
  ]);
  const panel = page.getByRole('button', { name: 'Ensuring loan repayment' });
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(panel).toBeFocused();
  await page.keyboard.press('Space');
  await expect(panel).toHaveAttribute('aria-expanded', 'true');
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  // The guarantor step: the kinds are one stop of the Tab key, the arrows choose between them.
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  expect(await tabOrder(page, 7)).toEqual([
    'button Back',
    'radio Personal guarantor',
    'textbox Card number',
    'textbox Card expiration date',
    'textbox Passport serial',
    'textbox Passport number',
    'button Continue',
  ]);
  const personal = page.getByRole('radio', { name: 'Personal guarantor' });
  const insurance = page.getByRole('radio', { name: 'Insurance service' });
  await personal.focus();
  await page.keyboard.press('ArrowDown');
  await expect(insurance).toBeChecked();
  await expect(insurance).toBeFocused();
  await expect(page.getByRole('textbox', { name: 'Card number' })).toHaveCount(0);
  await page.keyboard.press('ArrowDown');
  await expect(personal).toBeChecked();
  await expect(personal).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.type('9345121122334455');
  await page.keyboard.press('Tab');
  await page.keyboard.type('0530');
  await page.keyboard.press('Tab');
  await page.keyboard.type('ii-mr');
  await page.keyboard.press('Tab');
  await page.keyboard.type('234567');
  await expect(page.getByRole('textbox', { name: 'Card number' })).toHaveValue('9345 1211 2233 4455');
  await expect(page.getByRole('textbox', { name: 'Passport serial' })).toHaveValue('II-MR');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeFocused();
  await page.keyboard.press('Enter');

  // The amount step: the terms too are one stop; Shift+Tab goes back to the amount.
  await expect(page).toHaveURL(/\/credit-application-amount$/);
  expect(await tabOrder(page, 4)).toEqual([
    'button Back',
    'textbox Amount',
    'radio 1 year',
    'button Continue',
  ]);
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: '2 year' })).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('radio', { name: '3 year' })).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('radio', { name: '2 year' })).toBeChecked();
  // Space on the chosen term keeps it chosen.
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: '2 year' })).toBeChecked();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('textbox', { name: 'Amount' })).toBeFocused();
  await expect(page.getByRole('textbox', { name: 'Amount' })).toHaveAccessibleDescription(
    'Up to 40000 manat',
  );
  await page.keyboard.type('25000');
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  // The confirmation: one first-level heading; the success dialog holds the focus.
  await expect(page).toHaveURL(/\/credit-application-confirm$/);
  const confirmPage = page.getByTestId('credit-application-confirm-page');
  await expect(confirmPage.getByRole('heading', { level: 1 })).toHaveText('Confirm');
  await expect(confirmPage.getByRole('heading', { name: 'Guarantor Information', level: 2 })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Confirm' }));
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toMatchAriaSnapshot(`
    - heading "Your request has been submitted successfully" [level=2]
    - text: You can view the result of your request on the main page of the app shortly
    - button "Continue"
  `);
  const proceed = dialog.getByRole('button', { name: 'Continue' });
  await expect(proceed).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await proceed.focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);

  const [submission] = await sandbox.requests('client/application/add');
  expect(submission?.body).toMatchObject({
    guarantor: { card_number: '934512******4455', exp_date: '05/30', passport_serial: 'II-MR' },
    available_amount: 25000,
    term_in_years: 2,
  });
  expect(errors).toEqual([]);
});

test('registration: every field in order, the links and the terms box by key, on to the code', async ({
  page,
  context,
}) => {
  await context.route('**/terms-of-use.pdf', (route) =>
    route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' }),
  );
  await openSignIn(page);
  await focusTop(page);
  await tabTo(page, page.getByRole('button', { name: 'Create a new account' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/register$/);

  expect(await tabOrder(page, 17)).toEqual([
    'button English, choose language',
    'textbox Username',
    'textbox Password',
    'button Show password',
    'textbox Confirm password',
    'textbox Phone number',
    'textbox Name',
    'textbox Surname',
    'textbox Patronymic',
    'textbox Passport serial',
    'textbox Passport number',
    'textbox Card number',
    'textbox Card expiration date',
    'checkbox I accept the terms of use',
    'link terms of use',
    'button Create account',
    'link Login',
  ]);

  // The links follow Enter: the terms open beside the form, "Login" goes back to sign-in.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  const [terms] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
  await expect.poll(() => terms.url()).toMatch(/terms-of-use\.pdf$/);
  await terms.close();
  await expect(page.getByRole('checkbox', { name: 'I accept the terms of use' })).not.toBeChecked();
  await page.getByRole('link', { name: 'Login' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  await focusTop(page);
  await tabTo(page, page.getByRole('button', { name: 'Create a new account' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/register$/);

  // Typed field after field, the Tab key moving on (the password's eye is a stop of its own).
  await focusTop(page);
  await tabTo(page, page.getByRole('textbox', { name: 'Username', exact: true }));
  const typed: [string, string][] = [
    ['Username', 'gulnar'],
    ['Password', 'Gulnar#2026'],
    ['Confirm password', 'Gulnar#2026'],
    ['Phone number', '65111222'],
    ['Name', 'Gulnar'],
    ['Surname', 'Annayeva'],
    ['Patronymic', 'Rejepovna'],
    ['Passport serial', 'ii-gn'],
    ['Passport number', '456789'],
    ['Card number', '9345121122334455'],
    ['Card expiration date', '1230'],
  ];
  for (const [label, text] of typed) {
    const field = page.getByRole('textbox', { name: label, exact: true });
    if (!(await field.evaluate((element) => element === document.activeElement))) {
      await page.keyboard.press('Tab');
    }
    await expect(field).toBeFocused();
    // The phone field starts with the country code, which the customer types after.
    await page.keyboard.press('End');
    await page.keyboard.type(text);
    await page.keyboard.press('Tab');
  }
  await expect(page.getByRole('textbox', { name: 'Phone number', exact: true })).toHaveValue('+993 65111222');

  const box = page.getByRole('checkbox', { name: 'I accept the terms of use' });
  await expect(box).toBeFocused();
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  await page.keyboard.press('Space');
  await expect(box).not.toBeChecked();
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Create account', exact: true }));
  await page.keyboard.press('Enter');

  // The code screen: the code field first, the countdown's button out of the way while it runs.
  await expect(page).toHaveURL(/\/otp-verify$/);
  await expect(page.getByRole('button', { name: /^Resend 0:\d\d$/ })).toBeDisabled();
  // "Continue" takes the focus once there is a code to send.
  expect(await tabOrder(page, 2)).toEqual(['button Back', 'textbox Verification code']);
  const { otpCode } = await sandbox.info();
  await page.keyboard.type(otpCode);
  const proceed = page.getByRole('button', { name: 'Continue' });
  await expect(proceed).toBeEnabled();
  await page.keyboard.press('Tab');
  await expect(proceed).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab', { name: 'Borrows' })).toBeVisible();
});

test('settings: rows, switches, the language choice and the card list by keyboard', async ({ page }) => {
  const errors = collectPageErrors(page);
  await signIn(page, 'aman', 'Aman#2024');
  await focusTop(page);
  // A tab of the bottom bar opens by Space as by Enter.
  await tabTo(page, page.getByRole('tab', { name: 'Settings' }));
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/settings$/);

  expect(await tabOrder(page, 12)).toEqual([
    'button My profile',
    'button My cards',
    'switch Dark mode',
    'switch System theme',
    'button Video tutorial',
    'button Privacy',
    'button About us',
    'button Support',
    'button Language',
    'button Logout',
    'tab Borrows',
    'tab Settings',
  ]);

  // The theme switches by Space, stored at once.
  const storedTheme = () =>
    page.evaluate(
      () =>
        (JSON.parse(localStorage.getItem('__prefs_key__') ?? 'null') as { payload?: { theme?: string } })
          ?.payload?.theme,
    );
  const dark = page.getByRole('switch', { name: 'Dark mode' });
  await dark.focus();
  await page.keyboard.press('Space');
  await expect(dark).toBeChecked();
  await expect.poll(storedTheme).toBe('dark');
  await page.keyboard.press('Space');
  await expect(dark).not.toBeChecked();
  await expect.poll(storedTheme).toBe('light');

  // The language dialog: the languages are one named group, the arrows choose, Escape closes.
  await page.getByRole('button', { name: 'Language' }).focus();
  await page.keyboard.press('Enter');
  const languages = page.getByRole('radiogroup', { name: 'Choose language' });
  await expect(languages).toBeVisible();
  // Faded in, the dialog holds the focus: the close button, then the chosen language.
  const languageDialog = page.getByRole('dialog', { name: 'Choose language' });
  await expect(languageDialog.getByRole('button', { name: 'Close' })).toBeFocused();
  const english = languages.getByRole('radio', { name: 'English' });
  await page.keyboard.press('Tab');
  await expect(english).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('radiogroup', { name: 'Выберите язык' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Русский' })).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(english).toBeChecked();
  await expect(english).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(languages).toHaveCount(0);

  // The card list fetches its cards as it opens; the keyboard's Refresh reloads them, as a pull does.
  await page.getByRole('button', { name: 'My cards' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/bank-cards$/);
  await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(5);
  const refresh = page.getByRole('button', { name: 'Refresh' });
  // Out of sight (a pixel, transparent) until the Tab key reaches it.
  const refreshLook = () =>
    refresh.evaluate((element) => ({
      wide: element.getBoundingClientRect().width > 40,
      opacity: getComputedStyle(element).opacity,
    }));
  expect(await refreshLook()).toEqual({ wide: false, opacity: '0' });
  expect(await tabOrder(page, 3)).toEqual(['button Back', 'button Add card', 'button Refresh']);
  expect(await refreshLook()).toEqual({ wide: true, opacity: '1' });
  await page.keyboard.press('Enter');
  const list = page.getByTestId('bank-cards-list');
  await expect(list.getByTestId(/^bank-card-\d+$/)).toHaveCount(5);
  await expect(refresh).toBeFocused();
  // Each card is one named element: the loan card and a disabled one as pictures, the others buttons.
  await expect(list).toMatchAriaSnapshot(`
    - img "Card 9345 **** **** 1111, expires 08/29, Loan card"
    - button "9345 **** **** 2222 11/28, card"
    - img "Card 9345 **** **** 3333, expires 03/28, Card disabled"
    - img "Card 9345 **** **** 4444, expires 05/30"
    - button "9345 **** **** 5555 12/29, card"
  `);
  await expect(list.getByRole('img', { name: '', exact: true })).toHaveCount(0);

  // A card's menu: Enter opens it on its entry, Escape or Tab closes it back onto the card, Space chooses.
  const card = page.getByRole('button', { name: '9345 **** **** 2222 11/28, card' });
  await tabTo(page, card, 5);
  await page.keyboard.press('Enter');
  const entry = page.getByRole('menu').getByRole('menuitem', { name: 'Select card for loan' });
  await expect(entry).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(card).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(entry).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(card).toBeFocused();
  await page.keyboard.press('Space');
  await expect(entry).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect
    .poll(async () => (await sandbox.requests('client/card/loan')).map((r) => r.body))
    .toEqual([{ id: 12 }]);
  await expect(page.getByText('You card was successfully selected for loan')).toBeVisible();

  // The video tutorial: its back button comes before the player's own controls.
  await page.getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/settings$/);
  // While the video is held back, its hidden player takes no key: nothing on the screen is a stop.
  let releaseVideo: () => void = () => undefined;
  const videoHeld = new Promise<void>((resolve) => {
    void page.route('**/media/tutorial.mp4', async (route) => {
      resolve();
      await new Promise<void>((release) => {
        releaseVideo = release;
      });
      await route.fallback();
    });
  });
  await page.getByRole('button', { name: 'Video tutorial' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/video-tutorial$/);
  await videoHeld;
  await expect(page.getByTestId('video-tutorial-loading')).toBeVisible();
  expect(await tabOrder(page, 2)).toEqual(['BODY', 'BODY']);
  releaseVideo();
  await page.unroute('**/media/tutorial.mp4');
  const back = page.getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await expect(page.getByRole('group', { name: 'Video tutorial' })).toBeVisible();
  expect(await tabOrder(page, 1)).toEqual(['button Back']);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/settings$/);
  expect(errors).toEqual([]);
});
