/*
 * Signs in to the app in a very narrow window and walks through home, the loan application,
 * settings, profile and support, once in each theme. At each named stop a picture is saved and the
 * page is then searched for texts that their own box hides. That search reads the page a single
 * time without retrying, so the walk waits for a URL or for loaded content before it.
 */
import { type Page } from '@playwright/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { openSignIn, submitSignIn, usePreferences, type Theme } from './support/sign-in';
import { expect, test } from './support/test';

// Text at 200 %: a phone's 390-pixel-wide window zoomed to twice the size leaves 195 CSS pixels. No text
// that carries meaning may be cut there (an ellipsis, or a line wider than its box that is hidden).

const sandbox = new SandboxClient(e2eUrls.bank);

// A scale factor of 4 gives 195 × 4 = 780 device pixels across, so the saved pictures stay sharp
// although the layout is narrow.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

/** Every visible text that is cut: it runs past its box, which hides the rest or ends it with "…". */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Looks at an element's direct text nodes, so a wrapper whose text sits in its children is
      // not measured for them.
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!ownText) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // Text that overflows a box with visible overflow can still be read and is not counted;
      // scroll and auto count as hiding.
      const hides = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const lineClamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      // One pixel of slack absorbs the rounding of these whole-number sizes: in a 100-pixel box,
      // content of 101 passes and 102 counts as wider.
      const wider = element.scrollWidth > element.clientWidth + 1;
      // A line-clamped text wraps and loses its last lines, so its overflow shows in the height,
      // not the width.
      const taller = element.scrollHeight > element.clientHeight + 1;
      if ((hides && wider) || (lineClamped && taller)) cut.push(element.innerText.trim());
    }
    return cut;
  });
}

async function expectNothingCut(page: Page, state: string, theme: Theme): Promise<void> {
  // Taken before the check, so a failing screen still leaves its picture; the theme in the name
  // keeps the two runs from overwriting each other.
  await page.screenshot({ path: `artifacts/text-200/${state}-${theme}.png`, fullPage: true });
  expect(await clippedTexts(page), `cut text on ${state}`).toEqual([]);
}

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const theme of ['light', 'dark'] as const) {
  test(`at 200 % nothing that carries meaning is cut (${theme})`, async ({ page }) => {
    await usePreferences(page, { theme });
    await openSignIn(page);
    await expectNothingCut(page, 'sign-in', theme);

    await submitSignIn(page, 'aman', 'Aman#2024');
    await expect(page).toHaveURL(/\/$/);
    // The URL changes before the history has to be there, so a first row is awaited.
    await expect(page.getByTestId('credit-history-rows').getByRole('button').first()).toBeVisible();
    await expectNothingCut(page, 'home', theme);

    await page.getByRole('button', { name: 'Get loan' }).click();
    await expect(page).toHaveURL(/\/credit-application-card$/);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('radio', { name: 'Insurance service' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/credit-application-amount$/);
    await expectNothingCut(page, 'amount', theme);
    await page.getByRole('textbox', { name: 'Amount' }).fill('5000');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/credit-application-confirm$/);
    await expectNothingCut(page, 'confirmation', theme);

    // Four steps back undo the three Continue clicks and Get loan: confirmation, amount, service,
    // card, home. The application is never confirmed.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expectNothingCut(page, 'settings', theme);
    await page.getByRole('button', { name: 'My profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByText('Atayev', { exact: false }).first()).toBeVisible();
    await expectNothingCut(page, 'profile', theme);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Support' }).click();
    await expect(page).toHaveURL(/\/support$/);
    await expectNothingCut(page, 'support', theme);
  });
}
