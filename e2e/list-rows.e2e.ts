import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences } from './support/sign-in';

// A loan history row is one button for every way of using it: the Tab key, Enter and Space, the mouse
// and touch, and what a screen reader reads.

const sandbox = new SandboxClient(e2eUrls.bank);

const rows = (page: Page) => page.getByTestId('credit-history-rows').getByRole('button');

const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
  }
  throw new Error('the row was not reached with the Tab key');
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
  await signIn(page, 'aman', 'Aman#2024');
});

test('a row is reached by Tab, named by its texts, shows the focus ring and opens with Enter or Space', async ({
  page,
}) => {
  const first = rows(page).first();
  await expect(first).toHaveAccessibleName(/^Consumer credit\s*\d\d\.\d\d\.\d{4} - \d\d:\d\d\s*New$/);

  for (const key of ['Enter', ' ']) {
    await tabTo(page, first);
    await expect(first).toHaveCSS('outline-style', 'auto');
    await page.keyboard.press(key);
    await expect(page).toHaveURL(/\/credit-history-info/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  }
  // The next row is the next Tab stop.
  await tabTo(page, first);
  await page.keyboard.press('Tab');
  expect(await isFocused(rows(page).nth(1))).toBe(true);
});

test('a row is shaded while pressed and opens once when released', async ({ page }) => {
  const second = rows(page).nth(1);
  const resting = await second.evaluate((element) => getComputedStyle(element).backgroundColor);
  const box = (await second.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(second).not.toHaveCSS('background-color', resting);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/credit-history-info/);
  await page.goBack();
  await expect(second).toHaveCSS('background-color', resting);
  // One press, one screen: going back once leaves the history.
  await expect(page).toHaveURL(/\/$/);
});
