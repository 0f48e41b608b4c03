import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, submitSignIn, usePreferences } from './support/sign-in';

// How the shared pieces look and what assistive technologies are told of them, in both themes: field
// errors, the floating label on the border, the progress circles, the sign-in surface under the title
// bar and the bottom bar's tap areas. Pictures go under artifacts/appearance/ (not kept).

const sandbox = new SandboxClient(e2eUrls.bank);

const themes = ['light', 'dark'] as const;
type Theme = (typeof themes)[number];

const brandPrimary = [0x00, 0x68, 0x54] as const;
/** The brand colour where it marks something on the dark background (a focused field): a lighter tint. */
const accent = { light: brandPrimary, dark: [0x66, 0xa4, 0x98] } as const;
const white = [0xff, 0xff, 0xff] as const;
const background: Record<Theme, readonly [number, number, number]> = {
  light: white,
  dark: [0x26, 0x27, 0x2c],
};

async function open(page: Page, theme: Theme, path = '/'): Promise<void> {
  await usePreferences(page, { theme });
  await page.goto(path);
}

async function openSignIn(page: Page, theme: Theme): Promise<void> {
  await open(page, theme);
  await expect(page).toHaveURL(/\/login$/);
}

/** The colour drawn at one point of the page (CSS pixels), read back from a screenshot. */
async function colourAt(page: Page, x: number, y: number): Promise<readonly [number, number, number]> {
  const png = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r ?? 0, g ?? 0, b ?? 0] as const;
  }, png.toString('base64'));
}

function expectColour(actual: readonly number[], expected: readonly number[], what: string): void {
  const distance = Math.max(...actual.map((value, index) => Math.abs(value - (expected[index] ?? 0))));
  expect(distance, `${what}: rgb(${actual.join(', ')}) instead of rgb(${expected.join(', ')})`).toBeLessThan(
    24,
  );
}

async function box(locator: Locator) {
  const result = await locator.boundingBox();
  if (!result) throw new Error('not on the page');
  return result;
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a refused sign-in marks both fields invalid, each described by its own error', async ({ page }) => {
  await openSignIn(page, 'light');
  const username = page.getByRole('textbox', { name: 'Username' });
  const password = page.getByRole('textbox', { name: 'Password' });
  await expect(username).not.toHaveAttribute('aria-invalid', 'true');

  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(username).toHaveAttribute('aria-invalid', 'true');
  await expect(username).toHaveAccessibleDescription('"Username" field is required');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  await expect(password).toHaveAccessibleDescription('"Password" field is required');

  // A real edit takes the user name's error away, and with it the marks.
  await username.fill('aman');
  await expect(username).not.toHaveAttribute('aria-invalid', 'true');
  await expect(username).toHaveAccessibleDescription('');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  expect(await sandbox.requests('client/auth/login')).toEqual([]);
});

for (const theme of themes) {
  test(`the floating label opens the top border only at its own width (${theme})`, async ({ page }) => {
    await openSignIn(page, theme);
    const field = page.getByTestId('login-username-field');
    const label = page.getByTestId('login-username-field-label').getByText('Username');
    const border = await box(field);

    // Focused and empty, then filled and left: the label is on the border both times.
    for (const state of ['focused', 'filled'] as const) {
      if (state === 'focused') await page.getByRole('textbox', { name: 'Username' }).focus();
      else {
        await page.getByRole('textbox', { name: 'Username' }).fill('aman');
        await page.getByRole('textbox', { name: 'Password' }).focus();
      }
      await expect
        .poll(async () => (await box(label)).y, { message: `${state}: the label moves onto the border` })
        .toBeLessThan(border.y);
      const onBorder = await box(label);
      expect(onBorder.x).toBeGreaterThan(border.x);
      expect(onBorder.width).toBeLessThan(border.width / 2);

      // The border runs on beside the label, in the field's colour, and stops under the label's gap.
      const borderY = border.y + 0.5;
      const beside = await colourAt(page, border.x + border.width - 40, borderY);
      const expected =
        state === 'focused' ? accent[theme] : theme === 'light' ? [0xdc, 0xdc, 0xdc] : [0x55, 0x56, 0x5e];
      expectColour(beside, expected, `${state}: the top border beside the label`);
      expectColour(
        await colourAt(page, onBorder.x + 1, borderY),
        background[theme],
        `${state}: the gap before the label`,
      );
    }
    await page.screenshot({ path: `artifacts/appearance/floating-label-${theme}.png` });
  });

  test(`sign-in: the surface's corners stand on the title bar's colour (${theme})`, async ({ page }) => {
    await openSignIn(page, theme);
    const bar = await box(page.getByTestId('login-register-app-bar'));
    // Just under the bar (clear of its shadow), in the rounded corner of the surface, and on the surface.
    const below = bar.y + bar.height + 4;
    expectColour(await colourAt(page, 1, below), brandPrimary, 'the corner under the title bar');
    expectColour(await colourAt(page, bar.width / 2, below + 4), background[theme], 'the surface');
    await page.screenshot({ path: `artifacts/appearance/sign-in-${theme}.png`, fullPage: true });
  });

  test(`progress circles: the splash's is 50 across, the busy button's in the theme's colour (${theme})`, async ({
    page,
  }) => {
    await sandbox.delay('client/params', 2_000);
    await open(page, theme);
    const splash = page.getByTestId('splash').getByRole('progressbar', { name: 'Loading' });
    await expect(splash).toBeVisible();
    expect(await box(splash)).toMatchObject({ width: 50, height: 50 });

    await expect(page).toHaveURL(/\/login$/);
    await sandbox.delay('client/auth/login', 2_000);
    await submitSignIn(page, 'aman', 'Aman#2024');
    const spinner = page.getByRole('button', { name: 'Continue' }).locator('[role="progressbar"]');
    await expect(spinner).toBeVisible();
    // The moving arc: the dashed one of the two circles (the other is its faint track).
    const stroke = await spinner
      .locator('circle[style*="stroke-dasharray"]')
      .evaluate((circle) => getComputedStyle(circle).stroke);
    expect(stroke).toBe(theme === 'light' ? 'rgb(0, 104, 84)' : 'rgb(255, 255, 255)');
    await page.screenshot({ path: `artifacts/appearance/busy-button-${theme}.png` });
    await expect(page).toHaveURL(/\/$/);
  });
}

test('the bottom bar takes a tap over its whole height', async ({ page }) => {
  await usePreferences(page);
  await signIn(page, 'aman', 'Aman#2024');

  const bar = await box(page.getByTestId('home-shell-bottom-bar'));
  const tabAt = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) =>
        document
          .elementFromPoint(px ?? 0, py ?? 0)
          ?.closest('[role="tab"]')
          ?.getAttribute('aria-label'),
      [x, y],
    );
  for (const name of ['Borrows', 'Settings']) {
    const tab = await box(page.getByRole('tab', { name }));
    expect(tab).toMatchObject({ y: bar.y, height: bar.height });
    // 2 px inside the bar's top and bottom edges, above and below the item's highlight.
    expect([
      await tabAt(tab.x + tab.width / 2, bar.y + 2),
      await tabAt(tab.x + tab.width / 2, bar.y + bar.height - 2),
    ]).toEqual([name, name]);
  }
  const settings = await box(page.getByRole('tab', { name: 'Settings' }));
  await page.mouse.click(settings.x + settings.width / 2, bar.y + 2);
  await expect(page).toHaveURL(/\/settings$/);
});
