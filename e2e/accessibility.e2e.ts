/*
 * Drives the app in a browser against the sandbox bank, auditing screens with axe-core and
 * checking focus, motion and touch target size. The audits come from a loop over theme and
 * language: preferences are set first, then each test signs in through the shared helpers and
 * walks from screen to screen, calling the check at each stop. The remaining tests run once each,
 * with a planted fault to show that the check reports one. They all share one sandbox, which is
 * reset before each test, so no test depends on what another left in the bank.
 */
import { type Page } from '@playwright/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { en } from '../src/l10n/en';
import { ru } from '../src/l10n/ru';
import { tk } from '../src/l10n/tk';
import { e2eUrls } from './e2e-settings';
import { axeViolations, expectAccessible } from './support/axe';
import { openSignIn, submitSignIn, usePreferences, type Language, type Theme } from './support/sign-in';
import { expect, test } from './support/test';

// Every screen and its dialogs, empty, in error and loaded, checked by axe-core in both themes and the
// three languages: no violation of impact moderate or higher may remain.

const sandbox = new SandboxClient(e2eUrls.bank);
/**
 * Keyed by the same codes as the language loop, so the tests find controls by the app's own texts
 * and a reworded label needs no change in the audits.
 */
const dictionaries = { en, ru, tk } as const;

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short label could
 * also hit a longer one, and a click on two matches fails.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Ends only once the first history row is there, so callers audit or click a loaded home screen
 * and not one still waiting for its list.
 */
async function signedIn(page: Page, language: Language): Promise<void> {
  await openSignIn(page);
  await submitSignIn(page, 'aman', 'Aman#2024', language);
  // The pattern wants a slash at the very end of the address: the home address passes, while one
  // ending in /login does not.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('credit-history-rows').getByRole('button').first()).toBeVisible();
}

async function openSettings(page: Page, language: Language): Promise<void> {
  await page.getByRole('tab', { name: dictionaries[language].homeShell.settings }).click();
  await expect(page).toHaveURL(/\/settings$/);
}

test.beforeEach(async () => {
  // The loan test files an application with the bank; without the reset its result would still be
  // there for the tests that follow.
  await sandbox.reset();
});

// Two themes by three languages give six groups, and with four tests in each, 24 audits. The
// satisfies clauses make the compiler reject a value that the helpers' types don't know.
for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  for (const language of ['en', 'ru', 'tk'] as const satisfies readonly Language[]) {
    const t = dictionaries[language];

    test.describe(`${theme} theme, ${language}`, () => {
      test.beforeEach(async ({ page }) => {
        // Runs before the test body, thus before the first page load, so the app already starts in
        // this theme and language.
        await usePreferences(page, { lang: language, theme });
      });

      test('sign-in and registration', async ({ page }) => {
        await openSignIn(page);
        await expectAccessible(page, 'sign-in');
        // Submitting the untouched form brings up the field errors, a state with texts and marks
        // of its own to audit.
        await button(page, t.login.submit).click();
        await expectAccessible(page, 'sign-in refused on the device');
        await submitSignIn(page, 'aman', 'wrong password', language);
        // Waiting for the failure title keeps the audit from running while the bank's answer is
        // still on its way.
        await expect(page.getByText(t.login.failureTitle).first()).toBeVisible();
        await expectAccessible(
          page,
          'sign-in refused by the bank',
          page.getByText(t.login.failureTitle).first(),
        );
        await button(page, t.login.createAccount).click();
        await expect(page).toHaveURL(/\/register$/);
        await expectAccessible(page, 'registration');
        await button(page, t.register.title).click();
        await expectAccessible(page, 'registration refused on the device');
      });

      test('home, the details and the loan application', async ({ page }) => {
        await signedIn(page, language);
        await expectAccessible(page, 'home');
        await page.getByTestId('credit-history-rows').getByRole('button').first().click();
        // The end of the pattern is left open, unlike the others, so parameters may follow the
        // path.
        await expect(page).toHaveURL(/\/credit-history-info/);
        await expect(page.getByText(t.creditHistoryInfo.bankAnswer)).toBeVisible();
        await expectAccessible(page, 'application details');
        await button(page, t.components.back).click();
        await button(page, t.home.getLoan).click();
        // The same Continue label serves several steps, so each address is awaited before the next
        // click; otherwise a click could land on the step being left.
        await expect(page).toHaveURL(/\/credit-application-card$/);
        await expect(page.getByText(t.creditApplication.card.duration).first()).toBeVisible();
        await expectAccessible(page, 'loan card step');
        await button(page, t.creditApplication.continue).click();
        await expect(page).toHaveURL(/\/credit-application-guarantor$/);
        await expectAccessible(page, 'guarantor step');
        // Pressed with nothing chosen, so the step stays where it is and shows its error; choosing
        // insurance below is what lets the second press go through.
        await button(page, t.creditApplication.continue).click();
        await expectAccessible(page, 'guarantor step refused on the device');
        await page.getByRole('radio', { name: t.creditApplication.guarantor.insurance }).click();
        await button(page, t.creditApplication.continue).click();
        await expect(page).toHaveURL(/\/credit-application-amount$/);
        await expectAccessible(page, 'amount step');
        await page.getByRole('textbox').first().fill('5000');
        await button(page, t.creditApplication.continue).click();
        await expect(page).toHaveURL(/\/credit-application-confirm$/);
        await expectAccessible(page, 'confirmation');
        await button(page, t.creditApplication.confirm.title).last().click();
        // A locator is looked up anew at each use, so this one finds the dialog when it appears
        // after the click.
        const success = page.getByRole('dialog').last();
        await expect(success).toBeVisible();
        await expectAccessible(page, 'loan success dialog', success);
      });

      test('settings, its dialogs and the profile', async ({ page }) => {
        await signedIn(page, language);
        await openSettings(page, language);
        await expectAccessible(page, 'settings');
        await button(page, t.settings.language).click();
        const languages = page.getByRole('dialog').last();
        await expect(languages).toBeVisible();
        await expectAccessible(page, 'language dialog', languages);
        await page.keyboard.press('Escape');
        // The last of no dialogs is no match, so a count of 0 is reached only when every dialog
        // has gone. The next step needs that, because its own lookup also takes the last dialog.
        await expect(languages).toHaveCount(0);
        await button(page, t.settings.logout).click();
        const logout = page.getByRole('dialog').last();
        await expect(logout).toBeVisible();
        await expectAccessible(page, 'sign-out dialog', logout);
        // Answering no keeps the session, which the profile steps below still need.
        await button(page, t.components.no).click();
        await expect(logout).toHaveCount(0);

        await button(page, t.settings.myProfile).click();
        await expect(page).toHaveURL(/\/profile$/);
        await expect(page.getByText('Atayev', { exact: false }).first()).toBeVisible();
        await expectAccessible(page, 'profile');
        await button(page, t.profile.edit).click();
        await expect(page).toHaveURL(/\/profile\/update$/);
        await expectAccessible(page, 'profile editing');
        await button(page, t.components.back).click();
        await button(page, t.profile.changePassword).click();
        await expect(page).toHaveURL(/\/profile\/change-password$/);
        await expectAccessible(page, 'password change');
        await button(page, t.profileChangePassword.save).click();
        await expectAccessible(page, 'password change refused on the device');
      });

      test('cards and the information screens', async ({ page }) => {
        await signedIn(page, language);
        await openSettings(page, language);
        await button(page, t.settings.myCards).click();
        await expect(page).toHaveURL(/\/bank-cards$/);
        await expect(page.getByTestId('bank-card-12')).toBeVisible();
        await expectAccessible(page, 'cards');
        await page.getByTestId('bank-card-12').getByRole('button').click();
        const menu = page.getByRole('menu');
        await expect(menu).toBeVisible();
        await expectAccessible(page, 'card menu', menu);
        await page.keyboard.press('Escape');
        // The menu must be gone before the next click, or it could still cover the button for
        // adding a card.
        await expect(menu).toHaveCount(0);
        await button(page, t.bankCards.addCard).click();
        await expect(page).toHaveURL(/\/bank-card-add$/);
        await expectAccessible(page, 'adding a card');
        await button(page, t.bankCardAdd.submit).click();
        await expectAccessible(page, 'adding a card refused on the device');
        // Two steps back: from the card form to the card list, then from the list to settings,
        // where the next button is.
        await button(page, t.components.back).click();
        await button(page, t.components.back).click();
        await button(page, t.settings.aboutUs).click();
        await expect(page).toHaveURL(/\/about-us$/);
        await expectAccessible(page, 'about us');
        await button(page, t.components.back).click();
        await button(page, t.settings.support).click();
        await expect(page).toHaveURL(/\/support$/);
        await expectAccessible(page, 'support');
      });
    });
  }
}

test.describe('a planted violation', () => {
  // The suite-wide check at the end of each test would report the plant a second time.
  test.use({ axeAtEnd: false });

  // Guards the audits themselves: if the check stopped finding anything, they would all pass
  // silently, and only this test would fail.
  test('is reported by the check', async ({ page }) => {
    await usePreferences(page);
    await openSignIn(page);
    // The function runs inside the page, where it adds an image with no alt attribute to the main
    // region. The data address spares a network request.
    await page.evaluate(() => {
      const image = document.createElement('img');
      image.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
      document.querySelector('[role="main"]')?.append(image);
    });
    expect((await axeViolations(page)).join('\n')).toContain('image-alt (critical)');
  });
});

/** The text of the element that holds the focus, and whether it is a heading. */
function focusedHeading(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // Null means that the focus is not on a heading, while an empty string means a heading without
    // text; the two stay apart in a failure message.
    return element?.getAttribute('role') === 'heading' ? (element.textContent ?? '') : null;
  });
}

test('the focus goes to the heading of each screen that comes to the front', async ({ page }) => {
  await usePreferences(page);
  await openSignIn(page);
  // Polled, because the focus may move a moment after the screen appears and a single read could
  // come too early.
  await expect.poll(() => focusedHeading(page)).toBe('Login');
  await submitSignIn(page, 'aman', 'Aman#2024');
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => focusedHeading(page)).toBe('Borrow types');
  // A tab switch, a push, and the pop back.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect.poll(() => focusedHeading(page)).toBe('Settings');
  await button(page, 'My profile').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect.poll(() => focusedHeading(page)).toBe('My profile');
  await button(page, 'Back').click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect.poll(() => focusedHeading(page)).toBe('Settings');
  // The heading is no Tab stop and draws no ring: the next Tab goes on to the screen's first control.
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toHaveCSS('outline-style', 'none');
  // Shows that focusing the heading also sets the starting point for the keyboard: one Tab from it
  // reaches the first control.
  await page.keyboard.press('Tab');
  await expect(button(page, 'My profile')).toBeFocused();
});

test('with reduced motion the placeholders stand still', async ({ page }) => {
  await usePreferences(page);
  // Set before sign-in, so that the list's request is already held back when home opens and the
  // placeholders stay long enough for the checks below.
  await sandbox.delay('client/application/list', 4000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openSignIn(page);
  await submitSignIn(page, 'aman', 'Aman#2024');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('list-tile-skeleton').first()).toBeVisible();
  await expect(page.getByTestId('shimmer-band')).toHaveCount(0);
  // The same placeholders move for a customer who has not asked for less motion.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // Attached is enough here: the band only has to exist, whether or not it counts as visible at
  // that moment.
  await expect(page.getByTestId('shimmer-band').first()).toBeAttached();
});

/**
 * The controls on screen whose touch target is under 44 by 44. A switch's target is its row, which
 * turns it; a control drawn 1 by 1 is the keyboard's hidden way to a gesture (pull to refresh).
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, [role="button"], [role="switch"], [role="radio"], [role="tab"], [role="menuitem"], input',
      ),
    ).flatMap((control) => {
      // For a switch, the nearest element with tabindex -1, itself included, is measured; if there
      // is none, the control's own box counts.
      const target = control.getAttribute('role') === 'switch' ? control.closest('[tabindex="-1"]') : control;
      const box = (target ?? control).getBoundingClientRect();
      const shown = box.width > 1 && box.height > 1 && getComputedStyle(control).visibility !== 'hidden';
      // Both sides must reach 44: a control of 48 by 40 is reported, one of 44 by 44 is not, and
      // one of 1 by 1 is skipped as hidden.
      if (!shown || (box.width >= 44 && box.height >= 44)) return [];
      const name = control.getAttribute('aria-label') ?? control.innerText;
      // Sizes are rounded for the message only, so a control 43.6 wide is reported although its
      // text says 44.
      return [`${name}: ${Math.round(box.width)}×${Math.round(box.height)}`];
    }),
  );
}

test('every control offers a touch target of at least 44 by 44', async ({ page }) => {
  await usePreferences(page);
  await openSignIn(page);
  // Submitted empty on purpose, so that the controls are measured with the error texts in the
  // layout.
  await button(page, 'Continue').click();
  expect(await smallTargets(page), 'sign-in with its errors').toEqual([]);
  await button(page, 'Create a new account').click();
  await expect(page).toHaveURL(/\/register$/);
  await button(page, 'Create account').click();
  expect(await smallTargets(page), 'registration with its errors').toEqual([]);
  // Loads the sign-in address directly, leaving the registration form and its errors behind.
  await page.goto('/login');
  await submitSignIn(page, 'aman', 'Aman#2024');
  await expect(page).toHaveURL(/\/$/);
  await button(page, 'Get loan').click();
  await button(page, 'Continue').click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  expect(await smallTargets(page), 'guarantor step').toEqual([]);
  await page.getByRole('radio', { name: 'Insurance service' }).click();
  await button(page, 'Continue').click();
  await expect(page).toHaveURL(/\/credit-application-amount$/);
  expect(await smallTargets(page), 'amount step').toEqual([]);
  // Three presses lead from the amount through the guarantor and card steps to home, where the
  // Settings tab can be reached.
  for (let step = 0; step < 3; step += 1) await button(page, 'Back').click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  expect(await smallTargets(page), 'settings').toEqual([]);
  await button(page, 'Language').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await smallTargets(page), 'language dialog').toEqual([]);
});
