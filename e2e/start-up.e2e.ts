/*
 * Starts the app with a chosen preferences entry in localStorage and checks the first things
 * shown: splash, root background, page language and the not-found screen. Each test seeds the
 * entry through openWithStoredPrefs, which also makes the first navigation, then reads the page.
 * The sandbox bank is shared state, so it is reset on both sides of a test to keep the delay on
 * client/params from leaking out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';

const prefsKey = '__prefs_key__';
const sandbox = new SandboxClient(e2eUrls.bank);

async function openWithStoredPrefs(page: Page, stored: string | null): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // Init scripts run again on each navigation and reload. The mark in sessionStorage outlives
      // those within the tab, so a later load keeps what the app has stored or removed.
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    },
    [prefsKey, stored] as const,
  );
  await page.goto('/');
}

async function rootBackground(page: Page): Promise<string> {
  const root = page.getByTestId('app-root');
  // The style below is read once, without retries, so the root must be on screen first.
  await expect(root).toBeVisible();
  return root.evaluate((element) => getComputedStyle(element).backgroundColor);
}

test.describe('start-up', () => {
  // The parameters held back keep the app on the splash while a test looks at it.
  test.beforeEach(async () => {
    await sandbox.reset();
    await sandbox.delay('client/params', 20_000, 5);
  });
  test.afterEach(async () => {
    await sandbox.reset();
  });

  test('boots to the splash on the light background with no uncaught error', async ({ page }) => {
    // Collecting starts before the navigation, so that errors thrown while booting count.
    const errors = collectPageErrors(page);
    await openWithStoredPrefs(page, null);
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await rootBackground(page)).toBe('rgb(255, 255, 255)');
    expect(await page.locator('html').getAttribute('lang')).toBe('ru');
    expect(errors).toEqual([]);
  });

  test('a stored dark theme gives the dark background and the stored language', async ({ page }) => {
    await openWithStoredPrefs(page, JSON.stringify({ version: 1, payload: { lang: 'en', theme: 'dark' } }));
    expect(await rootBackground(page)).toBe('rgb(38, 39, 44)');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
  });

  // The first entry fails to parse; the second parses but has version 2, not 1. Its dark theme
  // would paint rgb(38, 39, 44), so white proves the payload was ignored.
  for (const corrupt of [
    '{not json',
    JSON.stringify({ version: 2, payload: { lang: 'en', theme: 'dark' } }),
  ]) {
    test(`an unusable entry ${corrupt} is removed and the defaults apply`, async ({ page }) => {
      const errors = collectPageErrors(page);
      await openWithStoredPrefs(page, corrupt);
      expect(await rootBackground(page)).toBe('rgb(255, 255, 255)');
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), prefsKey)).toBeNull();
      expect(errors).toEqual([]);
    });
  }

  test('a deep path loads the app, and an unknown one offers the way home', async ({ page }) => {
    await openWithStoredPrefs(page, JSON.stringify({ version: 1, payload: { lang: 'en', theme: 'light' } }));
    const response = await page.goto('/some/deep/path');
    // The server answers 200 even for an unknown path; the app itself draws the not-found screen.
    expect(response?.status()).toBe(200);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await page.getByRole('button', { name: 'Go to home' }).click();
    // Home waits on the splash until the gate opens.
    await expect(page).toHaveURL(/\/splash$/);
  });
});
