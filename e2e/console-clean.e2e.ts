import type { Page } from '@playwright/test';
import { test as plainTest } from './support/test';

import { expect, test, watchConsole } from './support/console-clean';
import { openSignIn, submitSignIn, usePreferences } from './support/sign-in';

// A start prints nothing but the app's own log lines: no push permission warning when nobody was
// asked, no probe requests, no library warnings; the same on the way into the signed-in area.
test('a clean start, sign-in and home leave nothing in the console but the app log', async ({ page }) => {
  await usePreferences(page);
  await openSignIn(page);
  await submitSignIn(page, 'aman', 'Aman#2024');
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Borrow types', level: 1 })).toBeVisible();
  // The history has loaded too (its rows are buttons named by type, date and status).
  await expect(page.getByRole('button', { name: /^Consumer credit .* New$/ })).toBeVisible();
});

// Playwright's own test: the lines written here on purpose are not the app's faults.
plainTest('the console watch tells the app log from everything else', async ({ page }) => {
  await page.goto('/login');
  const watch = watchConsole(page, [/Error on login/]);
  await page.evaluate(() => {
    console.info('12:00:00.000 [LoginBloc] trying to login');
    console.error('12:00:00.001 [LoginRepository] Error on login | Bad Request');
    console.warn('12:00:00.002 [FCMService] User declined or has not accepted permission');
    console.error('Warning: Each child in a list should have a unique "key" prop.');
    console.log('plain text');
  });
  await expect
    .poll(() => watch.unexpected)
    .toEqual([
      'warning: 12:00:00.002 [FCMService] User declined or has not accepted permission',
      'error: Warning: Each child in a list should have a unique "key" prop.',
      'log: plain text',
    ]);
});

// The screens a signed-in customer reaches from home and from settings, each opened and left again.
test('the signed-in screens leave nothing in the console but the app log', async ({ page }) => {
  // The offer of a quick unlock after sign-in is declined whenever it comes.
  await page.addLocatorHandler(page.getByRole('button', { name: 'Not now' }), (button) => button.click());
  await usePreferences(page);
  await openSignIn(page);
  await submitSignIn(page, 'aman', 'Aman#2024');
  const home = page.getByRole('heading', { name: 'Borrow types', level: 1 });
  await expect(home).toBeVisible();

  // Opens a screen from `from` (a heading that the screen covers) and returns by its Back button.
  const open = async (control: ReturnType<Page['getByRole']>, from: ReturnType<Page['getByRole']>) => {
    await control.click();
    await expect(from).toBeHidden();
    const back = page.getByRole('button', { name: 'Back' });
    await expect(back).toBeVisible();
    await back.click();
    await expect(from).toBeVisible();
  };
  await open(page.getByRole('button', { name: /^Consumer credit .* Approved$/ }).first(), home);

  await page.getByRole('tab', { name: 'Settings' }).click();
  const settings = page.getByRole('heading', { name: 'Settings', level: 1 });
  await expect(settings).toBeVisible();
  for (const row of ['My profile', 'My cards', 'Video tutorial', 'About us', 'Support']) {
    await open(page.getByRole('button', { name: row, exact: true }), settings);
  }

  await page.getByRole('tab', { name: 'Borrows' }).click();
  await open(page.getByRole('button', { name: 'Get loan' }), home);
});
