import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';

// The splash index.html paints before any script has run: in the stored theme (else the device's),
// admitted by the page's policy, and handed over to the app's own splash without a jump.
const sandbox = new SandboxClient(e2eUrls.bank);
const light = 'rgb(255, 255, 255)';
const dark = 'rgb(38, 39, 44)';

async function storeTheme(page: Page, theme: string | null): Promise<void> {
  await page.addInitScript((value) => {
    if (value === null) localStorage.removeItem('__prefs_key__');
    else
      localStorage.setItem(
        '__prefs_key__',
        JSON.stringify({ version: 1, payload: { lang: 'en', theme: value } }),
      );
  }, theme);
}

/** Policy violations of the page (a blocked inline script among them). */
async function collectPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

const splashBackground = (page: Page) =>
  page.locator('#static-splash').evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('static splash', () => {
  test.afterEach(async () => {
    await sandbox.reset();
  });

  for (const [stored, scheme, expected] of [
    ['dark', 'light', dark],
    ['light', 'dark', light],
    ['system', 'dark', dark],
    [null, 'dark', dark],
    [null, 'light', light],
  ] as const) {
    test(`before any script: stored ${stored ?? 'nothing'} on a ${scheme} device paints ${expected}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await storeTheme(page, stored);
      const violations = await collectPolicyViolations(page);
      // Without the bundle the page shows only what index.html paints by itself.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto('/');
      await expect(page.locator('#static-splash svg')).toBeVisible();
      expect(await splashBackground(page)).toBe(expected);
      expect(await violations()).toEqual([]);
      await page.screenshot({
        path: `artifacts/screenshots/static-splash-${stored ?? 'none'}-${scheme}.png`,
      });
    });
  }

  test('gives way to the app splash at the same place and size, then is removed', async ({ page }) => {
    await sandbox.delay('client/params', 20_000, 5);
    await storeTheme(page, 'dark');
    // The bundle is held back until the static circle has been measured.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#static-splash svg')).toBeVisible();
    // The static circle turns, so its box is that of the turned square: compare centres, and its own size.
    const staticBox = await page.locator('#static-splash svg').boundingBox();
    const staticSize = await page
      .locator('#static-splash svg')
      .evaluate((element) => parseFloat(getComputedStyle(element).width));
    release();
    await expect(page.getByTestId('splash-progress')).toBeVisible();
    await expect(page.locator('#static-splash')).toHaveCount(0);
    const appBox = await page.getByTestId('splash-progress').boundingBox();
    if (!staticBox || !appBox) throw new Error('a splash circle is not on screen');
    const centre = (box: { x: number; y: number; width: number; height: number }) => [
      box.x + box.width / 2,
      box.y + box.height / 2,
    ];
    const [staticX = 0, staticY = 0] = centre(staticBox);
    const [appX = 0, appY = 0] = centre(appBox);
    expect(Math.abs(staticX - appX)).toBeLessThanOrEqual(1);
    expect(Math.abs(staticY - appY)).toBeLessThanOrEqual(1);
    expect(staticSize).toBe(appBox.width);
    expect(
      await page.getByTestId('app-root').evaluate((element) => getComputedStyle(element).backgroundColor),
    ).toBe(dark);
  });
});
