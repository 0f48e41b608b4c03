/*
 * Signs in against the sandbox bank and walks the browser's history back from screens opened over
 * a tab. A table describes each screen by its starting tab, the clicks that open it and the
 * address it ends on, and a loop turns the entries into tests that go Back and then cross the
 * bottom bar both ways. Two longer journeys follow: one through the loan steps and then the
 * profile, one with a reload on the way. The sandbox is shared, so it is reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { signIn, usePreferences } from './support/sign-in';

// The browser's own Back from a screen pushed over home or settings leaves a home shell whose bottom
// bar still moves between the two, in both directions.

const sandbox = new SandboxClient(e2eUrls.bank);

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

const tab = (page: Page, name: 'Borrows' | 'Settings') => page.getByRole('tab', { name });

async function openSettings(page: Page): Promise<void> {
  await tab(page, 'Settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

/**
 * The pattern is anchored at the end, so "/settings" or "/login" does not pass for home; the
 * history rows then show that the screen itself was drawn.
 */
async function openHome(page: Page): Promise<void> {
  await tab(page, 'Borrows').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('credit-history-rows')).toBeVisible();
}

interface PushedScreen {
  readonly name: string;
  /**
   * Picks the starting tab and also the address expected after the last Back.
   */
  readonly from: 'home' | 'settings';
  /** Opens the screen from where `from` says, through the screens before it; its path at the end. */
  readonly open: (page: Page) => Promise<void>;
  readonly path: RegExp;
  /** The screen that one Back shows on the way, for a screen pushed over another pushed one. */
  readonly via?: RegExp;
}

const pushedScreens: readonly PushedScreen[] = [
  {
    name: "an application's details",
    from: 'home',
    // Clicks are strict in Playwright: exactly one history row may contain "Rejected", or this
    // step fails.
    open: (page) =>
      page.getByTestId('credit-history-rows').getByRole('button').filter({ hasText: 'Rejected' }).click(),
    path: /\/credit-history-info\?id=\d+$/,
  },
  {
    name: 'the loan application',
    from: 'home',
    open: (page) => page.getByRole('button', { name: 'Get loan' }).click(),
    path: /\/credit-application-card$/,
  },
  {
    name: 'the second loan step',
    from: 'home',
    open: async (page) => {
      await page.getByRole('button', { name: 'Get loan' }).click();
      // Waits for the first step's address, so that Continue is pressed there and each step gets
      // its own history entry to go back through.
      await expect(page).toHaveURL(/\/credit-application-card$/);
      await page.getByRole('button', { name: 'Continue' }).click();
    },
    path: /\/credit-application-guarantor$/,
    via: /\/credit-application-card$/,
  },
  ...(['My profile', 'My cards', 'Video tutorial', 'About us', 'Support'] as const).map(
    (row): PushedScreen => ({
      name: row,
      from: 'settings',
      // The row's name is both the button to press and the key of its address below; as a literal
      // type, a row without a pattern does not compile.
      open: (page) => page.getByRole('button', { name: row }).click(),
      path: {
        'My profile': /\/profile$/,
        'My cards': /\/bank-cards$/,
        'Video tutorial': /\/video-tutorial$/,
        'About us': /\/about-us$/,
        Support: /\/support$/,
      }[row],
    }),
  ),
];

// The name becomes part of the test title, which has to be unique within the file.
for (const screen of pushedScreens) {
  test(`after the browser's Back from ${screen.name} the bottom bar still moves between home and settings`, async ({
    page,
  }) => {
    await signIn(page, 'aman', 'Aman#2024');
    await expect(page.getByTestId('credit-history-rows')).toBeVisible();
    if (screen.from === 'settings') await openSettings(page);
    await screen.open(page);
    await expect(page).toHaveURL(screen.path);

    if (screen.via) {
      await page.goBack();
      await expect(page).toHaveURL(screen.via);
    }
    await page.goBack();
    // The first move is to the other tab, since pressing the current one would prove nothing; the
    // second tests the return.
    if (screen.from === 'home') {
      await expect(page).toHaveURL(/\/$/);
      await openSettings(page);
      await openHome(page);
    } else {
      await expect(page).toHaveURL(/\/settings$/);
      await openHome(page);
      await openSettings(page);
    }
  });
}

test("the browser's Back after leaving the loan steps and opening the profile from settings returns to settings", async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  await expect(page.getByTestId('credit-history-rows')).toBeVisible();
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page).toHaveURL(/\/credit-application-card$/);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/credit-application-card$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await openSettings(page);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
});

/** Keeps every address the page shows (pushed, replaced or returned to), read with `shownAddresses`. */
async function recordAddresses(page: Page): Promise<void> {
  // Runs before the page's own scripts on every document load, so it must be installed before
  // signing in, and a reload starts with an empty list.
  await page.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { __shownAddresses: shown });
    const note = () => shown.push(location.pathname);
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The original call goes first: only afterwards does `location` hold the new address.
        original(...args);
        note();
      };
    }
    // `pushState` and `replaceState` fire no popstate, so Back needs this listener of its own.
    window.addEventListener('popstate', note);
  });
}

/** The addresses shown since the last call. */
function shownAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (window as unknown as { __shownAddresses: string[] }).__shownAddresses;
    // Empties the array in place, because the recorder keeps pushing to that same array.
    return shown.splice(0, shown.length);
  });
}

test("after a reload on a screen pushed over settings, the browser's Back goes home without the splash", async ({
  page,
}) => {
  await recordAddresses(page);
  await signIn(page, 'aman', 'Aman#2024');
  await openSettings(page);
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'My profile', level: 1 })).toBeVisible();
  // Throws away what the reload recorded, so the final check covers the Back alone.
  await shownAddresses(page);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('credit-history-rows')).toBeVisible();
  // Read only once the history rows are visible, when a splash passed on the way would already be
  // in the list.
  expect(await shownAddresses(page)).not.toContain('/splash');
});
