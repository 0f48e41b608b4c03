/*
 * Drives the web build with real mouse and key input and checks that keyboard focus has a sensible
 * place to go when a menu or dialog closes, and that tab labels fit a very narrow window. The
 * tests reach their screens through the shared sign-in helpers, then read focus, attributes and
 * box sizes from the live page. They share one sandbox client and so one bank state, which is why
 * the reset comes before any page is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { openSignIn, signIn, submitSignIn, usePreferences, type Language } from './support/sign-in';

// Where the focus goes when the pop-up menu and the dialogs close, what the Tab key visits inside a
// dialog, and the bottom bar in a narrow window.

const sandbox = new SandboxClient(e2eUrls.bank);

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // English unless a test stores another language after this.
  await usePreferences(page);
});

/** The focused element: its tag, role and name, "BODY" when the page itself has the focus. */
function focused(page: Page): Promise<string> {
  // The callback runs inside the browser, so it must boil the element down to a string: a DOM node
  // cannot be returned to the test.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'BODY';
    // An explicit role wins over the tag, and an aria-label over the visible text. A plain button
    // labelled "Close" gives "button Close"; an element with neither label nor text gives its role
    // alone, because of the final trim.
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.innerText.trim();
    return `${role} ${name}`.trim();
  });
}

test('the card menu closed by a tap beside it gives the focus back to the card', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My cards' }).click();
  const card = page.getByRole('button', { name: '9345 **** **** 2222 11/28, card' });
  await card.click();
  const entry = page.getByRole('menu').getByRole('menuitem', { name: 'Select card for loan' });
  // The menu must have taken the focus first, otherwise the last check would also pass if the card
  // had never lost it.
  await expect(entry).toBeFocused();
  // Beside the menu, in the window's lower corner.
  const viewport = page.viewportSize()!;
  // A raw click at window coordinates, 4 pixels inside the corner: in a window of 1280 by 720 that
  // is 1276, 716. It lands on whatever lies there, as a customer's tap would.
  await page.mouse.click(viewport.width - 4, viewport.height - 4);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(card).toBeFocused();
});

test('the loan success dialog leads home with the focus on the home screen, not the page', async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page.getByLabel('Loan card 9345 **** **** 1111')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
  await page.getByRole('textbox', { name: 'Card expiration date' }).fill('0530');
  await page.getByRole('textbox', { name: 'Passport serial' }).fill('ii-mr');
  await page.getByRole('textbox', { name: 'Passport number' }).fill('234567');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('radio', { name: '2 year' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('25000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
  // Enter on the focused button, not a click, so the focus is inside the dialog at the moment it
  // goes away.
  await dialog.getByRole('button', { name: 'Continue' }).focus();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expect(dialog).toHaveCount(0);
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toBeFocused();
  // Rests there for the keyboard to go on from, without becoming a stop of its own.
  await expect(heading).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('Tab');
  // Had the focus been lost with the dialog, the page itself would hold it; a named element here
  // shows that Tab found a next stop from the heading.
  expect(await focused(page)).not.toBe('BODY');
});

test('Tab and Shift+Tab go round inside a dialog without resting on empty stops', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'English' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose language' });
  // Also the starting point of the walks below: the first Tab leaves "Close", so the first stop
  // recorded is the radio.
  await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();
  // Presses the key step by step and checks after each press that the focus is still within the
  // dialog, so a stop outside fails at once and not only in the final comparison.
  const walk = async (key: string, steps: number) => {
    const visited: string[] = [];
    for (let step = 0; step < steps; step += 1) {
      await page.keyboard.press(key);
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      visited.push(await focused(page));
    }
    return visited;
  };
  // The close button and the chosen language are the dialog's two stops.
  expect(await walk('Tab', 4)).toEqual(['radio English', 'button Close', 'radio English', 'button Close']);
  // Goes on from where the first walk ended. Four Tabs finish on "Close", so the first Shift+Tab
  // reaches the radio, and three steps end there.
  expect(await walk('Shift+Tab', 3)).toEqual(['radio English', 'button Close', 'radio English']);
  // The browser modal's focus marks are neither stops nor read out.
  const marks = page.locator('[role="none"][tabindex]');
  // all() lists the marks present at this moment without waiting, so the loop has to run before
  // Escape closes the dialog.
  for (const mark of await marks.all()) {
    await expect(mark).toHaveAttribute('tabindex', '-1');
    await expect(mark).toHaveAttribute('aria-hidden', 'true');
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'English' })).toBeFocused();
});

test.describe('the bottom bar in a narrow window', () => {
  test.use({ viewport: { width: 195, height: 422 } });

  // Keyed by Language, so a language added to that type needs its two labels here before this
  // compiles.
  const labels: Record<Language, readonly [string, string]> = {
    en: ['Borrows', 'Settings'],
    ru: ['Займы', 'Настройки'],
    tk: ['Karzlar', 'Sazlamalar'],
  };
  for (const [language, [borrows, settings]] of Object.entries(labels) as [
    Language,
    readonly [string, string],
  ][]) {
    test(`keeps its labels whole in ${language}`, async ({ page }) => {
      await usePreferences(page, { lang: language });
      await openSignIn(page);
      await submitSignIn(page, 'aman', 'Aman#2024', language);
      await expect(page).toHaveURL(/\/$/);
      const bar = page.getByTestId('home-shell-bottom-bar');
      for (const label of [borrows, settings]) {
        const text = bar.getByText(label, { exact: true });
        await expect(text).toBeVisible();
        // Drawn whole: no ellipsis, nothing past the tab's edge.
        expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
        // The width check above finds text clipped inside its own box; the boxes find a text
        // element that sticks out of its tab. With a tab from 0 to 97 and a text at 20 that is 60
        // wide, 20 >= 0 and 80 <= 97 hold.
        const tab = await bar.getByRole('tab', { name: label }).boundingBox();
        const drawn = await text.boundingBox();
        expect(drawn!.x).toBeGreaterThanOrEqual(tab!.x);
        expect(drawn!.x + drawn!.width).toBeLessThanOrEqual(tab!.x + tab!.width);
      }
      await bar.screenshot({ path: `artifacts/screenshots/narrow-bottom-bar-${language}-light.png` });
    });
  }
});
