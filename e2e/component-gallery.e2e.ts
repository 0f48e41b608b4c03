import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { settled } from './support/settled';
import { usePreferences } from './support/sign-in';

// Renders every shared component on the development-only gallery in both themes and saves screenshots
// for review. The build must be exported with EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY=1.

const screenshots = join(process.cwd(), 'artifacts', 'screenshots');
const sandbox = new SandboxClient(e2eUrls.bank);
const themes = ['light', 'dark'] as const;
const backgrounds = { light: 'rgb(255, 255, 255)', dark: 'rgb(38, 39, 44)' } as const;

// Start-up asks the sandbox for the parameters: what an earlier test left there (a newer build, which
// brings up the update dialog over the gallery) must not reach these pictures.
test.beforeEach(async () => {
  await sandbox.reset();
});

async function openGallery(page: Page, theme: (typeof themes)[number]): Promise<void> {
  await usePreferences(page, { theme });
  await page.goto('/dev/components');
  // Start-up fetches the parameters first; once they are in, the gallery must still be on screen.
  await page.waitForLoadState('networkidle');
  await expect(page, 'the start-up gate must leave the /dev paths alone').toHaveURL(/\/dev\/components$/);
  await expect(page.getByTestId('component-gallery')).toBeVisible();
}

/** A picture of the window, once `target` (a dialog, the overlay, a toast) has settled. */
async function shot(page: Page, name: string, target: Locator): Promise<void> {
  mkdirSync(screenshots, { recursive: true });
  await settled(target);
  await page.screenshot({ path: join(screenshots, `${name}.png`) });
}

/** A picture of the whole gallery, which scrolls inside its own scroll view, not the document. */
async function fullShot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshots, { recursive: true });
  const scroll = page.getByTestId('component-gallery-scroll');
  // Grow the window to the gallery's height and wait until the scroll view has taken all of it.
  const height = await scroll.evaluate((element) => Math.ceil(element.scrollHeight));
  const width = page.viewportSize()?.width ?? 390;
  await page.setViewportSize({ width, height });
  await expect
    .poll(() => scroll.evaluate((element) => element.scrollHeight - element.clientHeight))
    .toBeLessThanOrEqual(0);
  await page.screenshot({ path: join(screenshots, `${name}.png`), fullPage: true });
}

for (const theme of themes) {
  test.describe(`component gallery, ${theme} theme`, () => {
    test('renders every component and saves a full-page screenshot', async ({ page }) => {
      const errors = collectPageErrors(page);
      await openGallery(page, theme);
      const background = await page
        .getByTestId('component-gallery')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      expect(background).toBe(backgrounds[theme]);

      // Controls are reachable by their names.
      await expect(page.getByRole('button', { name: 'Get loan' })).toBeEnabled();
      const disabled = page.getByTestId('gallery-buttons').getByRole('button', { name: 'Continue' });
      await expect(disabled).toHaveCount(2);
      for (const button of await disabled.all()) await expect(button).toBeDisabled();
      await expect(page.getByRole('textbox', { name: 'Card number' })).toHaveValue('1234 5678 9012 3456');
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Orenta Bank' })).toBeVisible();
      await expect(
        page.getByTestId(theme === 'dark' ? 'bank-logo-onDark' : 'bank-logo-onLight'),
      ).toBeVisible();

      // A skeleton row takes exactly the room of the row it stands for.
      const tile = await page.getByTestId('gallery-tile-new').boundingBox();
      const skeletons = page.getByTestId('list-tile-skeleton');
      await expect(skeletons).toHaveCount(3);
      for (const skeleton of await skeletons.all()) {
        const room = await skeleton.boundingBox();
        expect([room?.width, room?.height]).toEqual([tile?.width, tile?.height]);
      }
      // One highlight crosses every placeholder of the shimmer: at any moment all bands stand at the
      // same distance from the shimmer's left edge, and that distance moves with the sweep.
      const bandPlaces = () =>
        skeletons.first().evaluate((row) => {
          const shimmer = row.parentElement as HTMLElement;
          const left = shimmer.getBoundingClientRect().left;
          return Array.from(shimmer.querySelectorAll('[data-testid="shimmer-band"]'), (band) =>
            Math.round(band.getBoundingClientRect().left - left),
          );
        });
      const first = await bandPlaces();
      expect(first.length).toBe(18);
      expect(Math.max(...first) - Math.min(...first)).toBeLessThanOrEqual(1);
      await expect.poll(async () => (await bandPlaces())[0]).not.toBe(first[0]);
      const later = await bandPlaces();
      expect(Math.max(...later) - Math.min(...later)).toBeLessThanOrEqual(1);

      await fullShot(page, `component-gallery-${theme}`);
      expect(errors).toEqual([]);
    });

    test('dialogs, busy overlay and toasts', async ({ page }) => {
      await openGallery(page, theme);

      await page.getByRole('button', { name: 'Open confirm dialog' }).click();
      await expect(page.getByText('Do you really want to log out?')).toBeVisible();
      await shot(page, `component-gallery-${theme}-confirm-dialog`, page.getByTestId('app-confirm-dialog'));
      await page.getByTestId('app-confirm-dialog').getByRole('button', { name: 'No' }).click();
      await expect(page.getByText('Last answer: false')).toBeVisible();
      await expect(page.getByTestId('app-confirm-dialog')).toBeHidden();

      await page.getByRole('button', { name: 'Open language dialog' }).click();
      await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
      await shot(
        page,
        `component-gallery-${theme}-language-dialog`,
        page.getByTestId('language-selection-dialog'),
      );
      await page.getByRole('radio', { name: 'Русский' }).click();
      await expect(page.getByText('Выберите язык')).toBeVisible();
      await expect(page.getByRole('radio', { name: 'Русский' })).toBeChecked();
      await page.getByRole('radio', { name: 'English' }).click();
      await expect(page.getByText('Choose language')).toBeVisible();
      // The page under a dialog stays in the browser's accessibility tree: look inside the dialog.
      await page.getByTestId('language-selection-dialog').getByRole('button', { name: 'Close' }).click();
      await expect(page.getByTestId('language-selection-dialog')).toBeHidden();

      await page.getByRole('button', { name: 'Show busy overlay' }).click();
      await expect(page.getByTestId('loader-overlay')).toBeVisible();
      await shot(page, `component-gallery-${theme}-busy-overlay`, page.getByTestId('loader-overlay'));
      await expect(page.getByTestId('loader-overlay')).toBeHidden({ timeout: 5000 });

      await page.getByRole('button', { name: 'Show error toast' }).click();
      const toast = page.getByTestId('toast-appError');
      await expect(toast.getByText('Failed to check bank card info')).toBeVisible();
      await expect(toast.getByText('Username is not valid')).toBeVisible();
      await shot(page, `component-gallery-${theme}-error-toast`, toast);
      await page.getByRole('button', { name: 'Show success toast' }).click();
      await expect(page.getByTestId('toast-appSuccess').getByText('Card added')).toBeVisible();
    });
  });
}

test('pull to refresh works with the mouse and with a finger in the browser', async ({ page }) => {
  await openGallery(page, 'light');
  const area = page.getByTestId('gallery-pull-area');
  await area.scrollIntoViewIfNeeded();
  const box = await area.boundingBox();
  if (!box) throw new Error('no pull area');
  const x = box.x + box.width / 2;
  const y = box.y + 10;

  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await expect(page.getByText('Refreshed 1 times')).toBeVisible();
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();

  // A pull too short to refresh does nothing.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40);
  await page.mouse.up();
  await expect(page.getByTestId('pull-to-refresh-indicator')).toBeHidden();
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(page.getByText('Refreshed 1 times')).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', step * 20);
  await touch('touchEnd', 200);
  await expect(page.getByText('Refreshed 2 times')).toBeVisible();
});
