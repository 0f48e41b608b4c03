/*
 * Drives the app and measures what the browser really lays out and focuses: bounding boxes, the
 * active element, computed fonts and the document title. Small helpers at the top read these
 * values, and the groups below combine them with sign-in and with sandbox settings such as a
 * forced failure or another country. The sandbox is shared and reset before each test, so a test
 * sets its failure or country itself, before the step that depends on it. Positions are read only
 * once an animation has settled, and a toast must be gone before the next one is examined.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { settled } from './support/settled';
import { openSignIn, submitSignIn, usePreferences, type Language } from './support/sign-in';

// The app as a customer meets it with a keyboard, a screen reader and a narrow window: where toasts
// rest, what the keyboard reaches, where the focus goes, the page titles and the demo mark.

const sandbox = new SandboxClient(e2eUrls.bank);

test.beforeEach(async () => {
  await sandbox.reset();
});

/**
 * Playwright gives null for an element that is not visible; throwing here names the locator
 * instead of failing later on a missing property.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`no box for ${locator.toString()}`);
  return found;
}

/** The toast on screen, of either kind. */
const shownToast = (page: Page) => page.getByRole('alert');

/** Expects the toast at rest to start below `head`'s bottom edge. */
async function expectToastBelow(page: Page, head: Locator): Promise<void> {
  const toast = shownToast(page);
  await expect(toast).toBeVisible();
  await settled(toast);
  // Boxes are measured after the slide-in because a moving toast would give a passing or failing
  // position by chance. A head at y 60 that is 40 high needs a toast starting at 100 or lower on
  // the screen.
  expect((await box(toast)).y).toBeGreaterThanOrEqual((await box(head)).y + (await box(head)).height);
}

/** Whether the page's focused element lies inside a toast (the library's or ours). */
const focusInToast = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // closest() tests the focused element itself before its ancestors, so a toast that takes the
    // focus directly counts as well as a control inside it.
    return active !== null && active.closest('[data-testid^="toast"], [role="alert"]') !== null;
  });

/** Waits until an open dialog has settled: it holds the focus and answers Escape. */
const dialogSettled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null))
    .toBe(true);

test.describe('toasts', () => {
  test('rest below the sign-in logo, the home title and the details title', async ({ page }) => {
    await usePreferences(page);
    await openSignIn(page);
    await submitSignIn(page, 'aman', 'wrong-password');
    await expectToastBelow(page, page.getByRole('img', { name: 'Orenta Bank' }));
    await expect(shownToast(page)).toHaveCount(0, { timeout: 5000 });

    await submitSignIn(page, 'aman', 'Aman#2024');
    await expect(page).toHaveURL(/\/$/);
    // Checking the text first proves that the toast measured next is the one for the successful
    // sign-in, not the earlier failure.
    await expect(shownToast(page)).toContainText('You have been logged in!');
    await expectToastBelow(page, page.getByRole('heading', { name: 'Borrow types', level: 1 }));
    await expect(shownToast(page)).toHaveCount(0, { timeout: 5000 });

    await sandbox.failWith('client/application/get', 500);
    await page.getByTestId('credit-history-rows').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/credit-history-info/);
    await expectToastBelow(page, page.getByRole('heading', { name: 'My borrowings', level: 1 }));
  });

  test('are never reached with Tab, hidden or shown, and a shown one is an alert', async ({ page }) => {
    await usePreferences(page);
    await openSignIn(page);

    /** Tabs once around the page and tells whether any stop was inside a toast. */
    const tabStopsInToasts = async () => {
      // Counts the stops inside a toast over twelve presses, starting from wherever the focus is.
      // The helper moves the focus, so a check of where the focus rests has to run before it. A
      // page with more than twelve stops would not be covered completely.
      let inToast = 0;
      for (let stop = 0; stop < 12; stop += 1) {
        await page.keyboard.press('Tab');
        if (await focusInToast(page)) inToast += 1;
      }
      return inToast;
    };

    // Before any toast: the library's never-shown one.
    expect(await tabStopsInToasts()).toBe(0);

    await page.getByRole('textbox', { name: 'Username' }).fill('aman');
    await page.getByRole('textbox', { name: 'Password' }).fill('wrong-password');
    await page.getByRole('textbox', { name: 'Password' }).press('Enter');
    await expect(shownToast(page)).toContainText('Login failure');
    // Announced without taking the focus.
    expect(await focusInToast(page)).toBe(false);
    expect(await tabStopsInToasts()).toBe(0);

    // Role locators skip hidden elements, so the count reaches zero even if the toast stays in the
    // document. That is why the Tab round is repeated afterwards.
    await expect(shownToast(page)).toHaveCount(0, { timeout: 5000 });
    expect(await tabStopsInToasts()).toBe(0);
    // The hidden toast is not read out either.
    expect(await page.locator('body').ariaSnapshot()).not.toContain('Login failure');
  });
});

test.describe('focus', () => {
  test.beforeEach(async ({ page }) => {
    await usePreferences(page);
    await openSignIn(page);
  });

  test('a refused submit moves it to the first field in error', async ({ page }) => {
    const username = page.getByRole('textbox', { name: 'Username' });
    const password = page.getByRole('textbox', { name: 'Password' });

    // Both fields are empty at this point, so the user name is the first one in error.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(username).toBeFocused();
    await expect(username).toHaveAttribute('aria-invalid', 'true');

    await username.fill('aman');
    await username.press('Enter');
    // Only the password is still empty now, so the same rule has to pick the second field.
    await password.press('Enter');
    await expect(password).toBeFocused();
    await expect(password).toHaveAttribute('aria-invalid', 'true');
  });

  // Enter is pressed in the password field both times. A refusal that names the user name moves
  // the focus up to that field; one that names no field leaves it where it was.
  for (const [refusal, focused] of [
    ['names the user name', 'Username'],
    ['names no field', 'Password'],
  ] as const) {
    test(`Enter on sign-in stays in the form when the bank's refusal ${refusal}`, async ({ page }) => {
      // A wrong password is refused under the user name; a server error names no field.
      if (focused === 'Password') await sandbox.failWith('client/auth/login', 500);
      const password = page.getByRole('textbox', { name: 'Password' });
      await page.getByRole('textbox', { name: 'Username' }).fill('aman');
      await password.fill('wrong-password');
      await password.press('Enter');
      await expect(shownToast(page)).toContainText('Login failure');
      // Waits until the field accepts input again, so the focus is judged after the refused submit
      // has been dealt with.
      await expect(password).toBeEditable();
      await expect(page.getByRole('textbox', { name: focused })).toBeFocused();
    });
  }

  test('closing the language dialog returns it to the button that opened it', async ({ page }) => {
    const selector = page.getByRole('button', { name: 'English' });
    const dialog = page.getByRole('dialog', { name: 'Choose language' });

    // The dialog is opened by keyboard from a known element, which is the one that must get the
    // focus back.
    await selector.focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    // Escape pressed before the dialog holds the focus might not reach it, and the test would then
    // fail at random.
    await dialogSettled(page);
    // The dialog's first control, not the dimmed screen behind it.
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(selector).toBeFocused();

    // The next Enter reaches the control again; the close icon returns the focus as well.
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await dialogSettled(page);
    // The focus is on the dialog's Close button, as checked in the first round, so this Enter
    // presses that button.
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(selector).toBeFocused();
  });
});

test.describe('page titles and headings', () => {
  // The Record type asks for an entry per Language, so a language added to that type does not
  // compile here until its titles are given.
  const titles: Record<Language, { login: string; home: string; details: string; settings: string }> = {
    en: { login: 'Login', home: 'Borrows', details: 'My borrowings', settings: 'Settings' },
    ru: { login: 'Вход', home: 'Займы', details: 'Мои займы', settings: 'Настройки' },
    tk: { login: 'Ulgama girmek', home: 'Karzlar', details: 'Meniň karzlarym', settings: 'Sazlamalar' },
  };

  /** One first-level heading on the screen in front. */
  const expectOneH1 = async (page: Page) =>
    expect
      .poll(() =>
        page.evaluate(
          () =>
            Array.from(document.querySelectorAll('h1')).filter((heading) => heading.checkVisibility()).length,
        ),
      )
      .toBe(1);

  // Object.entries types its keys as plain strings; the cast restores Language, which
  // usePreferences and submitSignIn are given below.
  for (const [language, t] of Object.entries(titles) as [Language, (typeof titles)['en']][]) {
    test(`each screen has its own title in ${language}`, async ({ page }) => {
      await usePreferences(page, { lang: language });
      await openSignIn(page);
      await expect(page).toHaveTitle(t.login);
      // Counts only headings that are visible, so a screen kept in the document but hidden does
      // not add to the number. Polling allows for a transition in which two headings show briefly.
      await expectOneH1(page);

      await submitSignIn(page, 'aman', 'Aman#2024', language);
      await expect(page).toHaveURL(/\/$/);
      await expect(page).toHaveTitle(t.home);
      await expectOneH1(page);

      await page.getByTestId('credit-history-rows').getByRole('button').first().click();
      await expect(page).toHaveTitle(t.details);
      await expectOneH1(page);

      // Going back must restore home's title, not leave the title of the details screen.
      await page.goBack();
      await expect(page).toHaveTitle(t.home);
      await page.getByRole('tab', { name: t.settings }).click();
      await expect(page).toHaveTitle(t.settings);
      await expectOneH1(page);
    });
  }

  test('the title follows a change of language at once', async ({ page }) => {
    await usePreferences(page);
    await openSignIn(page);
    await expect(page).toHaveTitle('Login');
    await page.getByRole('button', { name: 'English' }).click();
    // Nothing is reloaded or navigated after this click, so the new title can only come from the
    // running page.
    await page.getByRole('dialog').getByText('Русский').click();
    await expect(page).toHaveTitle('Вход');
  });
});

test.describe('demo mark', () => {
  test('shows on sign-in and in the signed-in area in demo mode, without moving the form', async ({
    page,
  }) => {
    // Set before sign-in is opened, so the page already starts under this country.
    await sandbox.setCountry('DE');
    await usePreferences(page, { lang: 'ru' });
    await openSignIn(page);
    const mark = page.getByRole('note', { name: /Демо-режим/ });
    await expect(mark).toBeVisible();
    await expect(mark).toHaveText('Демо');
    // Kept for the end of the test, where the same field is measured again without the mark.
    const demoField = await box(page.getByRole('textbox', { name: 'Имя пользователя' }));
    // The title bar as the sign-in screen has it: 56 high, the title in its middle, clear of the mark.
    const bar = await box(page.getByTestId('login-register-app-bar'));
    const title = await box(page.getByRole('heading', { name: 'Вход', level: 1 }));
    // With precision 0 the difference must be below 0.5, so 56.4 passes and 55.4 does not.
    expect(bar.height).toBeCloseTo(56, 0);
    // Compares the two vertical middles. For a bar at y 0 and 56 high the middle is 28, so the
    // title's middle may lie between 27 and 29.
    expect(Math.abs(title.y + title.height / 2 - (bar.y + bar.height / 2))).toBeLessThanOrEqual(1);
    expect((await box(mark)).y + (await box(mark)).height).toBeLessThanOrEqual(title.y);

    await submitSignIn(page, 'demo', '845ghjPLM?', 'ru');
    await expect(page).toHaveURL(/\/$/);
    await expect(mark).toBeVisible();

    // The same form without the mark, against the bank.
    await sandbox.setCountry('TM');
    await page.getByRole('tab', { name: 'Настройки' }).click();
    await page.getByRole('button', { name: 'Выйти' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Да' }).click();
    // The country changed while the app was running; the reload starts the page anew, and only
    // then is the mark expected to be gone.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    // Waits for the rendered screen first, since a blank page would also have no mark.
    await expect(page.getByRole('heading', { name: 'Вход' })).toBeVisible();
    await expect(page.getByTestId('demo-mark')).toHaveCount(0);
    // Compares x, y, width and height exactly, so even a shift of a fraction of a pixel caused by
    // the mark would fail.
    expect(await box(page.getByRole('textbox', { name: 'Имя пользователя' }))).toEqual(demoField);
  });

  test('never shows against the bank', async ({ page }) => {
    await usePreferences(page);
    await openSignIn(page);
    await submitSignIn(page, 'aman', 'Aman#2024');
    await expect(page).toHaveURL(/\/$/);
    // The heading shows that home has rendered, which gives the missing mark on the next line its
    // meaning.
    await expect(page.getByRole('heading', { name: 'Borrow types' })).toBeVisible();
    await expect(page.getByTestId('demo-mark')).toHaveCount(0);
  });
});

test.describe('a narrow window (about 200 % zoom)', () => {
  // Zooming to 200 % halves the CSS pixels, so 195 by 422 corresponds to a window of 390 by 844.
  test.use({ viewport: { width: 195, height: 422 } });

  /** Whether `locator`'s text is as wide as its longest word in its own font, so no word is broken. */
  const holdsLongestWord = (locator: Locator) =>
    locator.evaluate((element) => {
      const style = getComputedStyle(element);
      // Words are measured in a separate span because the element's own box cannot tell whether a
      // word was broken to fit. The span copies the font and letter spacing, never wraps, and is
      // positioned absolutely so that it does not push the page's content around.
      const probe = document.createElement('span');
      probe.style.font = style.font;
      probe.style.letterSpacing = style.letterSpacing;
      probe.style.whiteSpace = 'nowrap';
      probe.style.position = 'absolute';
      document.body.append(probe);
      // Each word is put into the span in turn and the widest counts: "Ulgama girmek" is measured
      // as two words, not as one line.
      const widest = Math.max(
        ...(element.textContent ?? '').split(/\s+/).map((word) => {
          probe.textContent = word;
          return probe.getBoundingClientRect().width;
        }),
      );
      // The span goes before the element is measured. The half pixel absorbs rounding: with a
      // widest word of 100, an element 99.6 wide passes and one 99.4 wide fails.
      probe.remove();
      return element.getBoundingClientRect().width + 0.5 >= widest;
    });

  test('the sign-in title wraps instead of being cut, under the demo mark, and the logo fits', async ({
    page,
  }) => {
    await sandbox.setCountry('DE');
    await usePreferences(page, { lang: 'tk' });
    await openSignIn(page);
    const title = page.getByRole('heading', { name: 'Ulgama girmek', level: 1 });
    expect(await holdsLongestWord(title)).toBe(true);
    const mark = await box(page.getByTestId('demo-mark'));
    expect(mark.y + mark.height).toBeLessThanOrEqual((await box(title)).y);
    // Not cut with an ellipsis: the whole text has room.
    expect(await title.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    const logo = await box(page.getByRole('img', { name: 'Orenta Bank' }));
    // Together with the next line this keeps both edges of the logo within the 195 pixels of the
    // window.
    expect(logo.x).toBeGreaterThanOrEqual(0);
    expect(logo.x + logo.width).toBeLessThanOrEqual(195);
  });

  test('titles break between words, and history rows keep their titles readable', async ({ page }) => {
    await usePreferences(page, { lang: 'ru' });
    await openSignIn(page);
    await submitSignIn(page, 'aman', 'Aman#2024', 'ru');
    await expect(page).toHaveURL(/\/$/);

    // The history rows carry the same words, so first() takes the earliest match in document
    // order.
    const tile = page.getByRole('button', { name: 'Потребительский кредит' }).first();
    await expect(tile).toBeVisible();
    expect(await holdsLongestWord(tile.getByText('Потребительский кредит'))).toBe(true);

    const rows = page.getByTestId('credit-history-rows').getByRole('button');
    // all() does not wait and returns the rows present at that moment. Without this count an empty
    // list would skip the loop and pass with nothing checked.
    await expect(rows).toHaveCount(8);
    for (const row of await rows.all()) {
      const title = row.getByText('Потребительский кредит');
      expect(await holdsLongestWord(title)).toBe(true);
      // The chip beside the row's icon does not cover the title.
      const chip = await box(row.getByTestId('credit-status-chip'));
      const titleBox = await box(title);
      // The chip must end at or above the title's top, or start at or beyond its right edge. A
      // chip at y 10 that is 20 high clears a title at y 30 but not one at y 29, unless it lies to
      // the right.
      expect(chip.y + chip.height <= titleBox.y || chip.x >= titleBox.x + titleBox.width).toBe(true);
    }
  });
});
