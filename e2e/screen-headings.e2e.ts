/*
 * Walks through the app and checks on each screen it reaches that exactly one visible first-level
 * heading exists. The three tests follow the routes a customer takes: sign-in to the code screen,
 * home through the loan steps, and settings with the screens behind it. Each step acts on the
 * current screen and then waits for the next address and its heading, so a test's steps depend on
 * one another. The sandbox is reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { openSignIn, signIn, usePreferences } from './support/sign-in';

// Every screen tells screen readers what it is with exactly one first-level heading.

const sandbox = new SandboxClient(e2eUrls.bank);

// The registration walk needs a user name and phone the bank does not know yet, and the other
// walks need the seeded customer's records.
test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

/** The texts of the first-level headings drawn on the screen in front, once they have settled. */
async function expectOneH1(page: Page, path: RegExp): Promise<void> {
  // The address is settled first; otherwise the one heading of the screen being left could satisfy
  // the check.
  await expect(page).toHaveURL(path);
  // Screens behind the current one may stay in the document, so hidden headings are filtered out.
  // Polling lets a transition finish while two may be visible. The texts are collected instead of
  // a count so that a failure shows which headings were found.
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
            .filter((heading) => heading.checkVisibility())
            .map((heading) => heading.textContent ?? ''),
        ),
      { message: `the first-level headings of ${page.url()}` },
    )
    .toHaveLength(1);
}

/**
 * Exact, because "My profile" would otherwise match "Update my profile" as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('sign-in, registration and the code screen have one first-level heading each', async ({ page }) => {
  await openSignIn(page);
  await expectOneH1(page, /\/login$/);
  await button(page, 'Create a new account').click();
  await expectOneH1(page, /\/register$/);

  const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
  await field('Username').fill('gulnar');
  await field('Password').fill('Gulnar#2026');
  await field('Confirm password').fill('Gulnar#2026');
  // The caret goes to the end so that the digits follow what the field already holds.
  await field('Phone number').press('End');
  await field('Phone number').pressSequentially('65111222');
  await field('Name').fill('Gulnar');
  await field('Surname').fill('Annayeva');
  await field('Patronymic').fill('Rejepovna');
  await field('Passport serial').pressSequentially('ii-gn');
  await field('Passport number').pressSequentially('456789');
  await field('Card number').pressSequentially('9345121122334455');
  await field('Card expiration date').pressSequentially('1230');
  await page.getByRole('checkbox', { name: 'I accept the terms of use' }).click();
  // The code screen opens only after the bank accepts the check, which is why the whole form is
  // filled for the sake of one heading.
  await button(page, 'Create account').click();
  await expectOneH1(page, /\/otp-verify$/);
});

test('home, the details and the loan steps have one first-level heading each', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await expectOneH1(page, /\/$/);
  await page.getByTestId('credit-history-rows').getByRole('button').filter({ hasText: 'Rejected' }).click();
  await expectOneH1(page, /\/credit-history-info\?id=\d+$/);
  // Back to home, where "Get loan" is.
  await page.goBack();

  await button(page, 'Get loan').click();
  await expectOneH1(page, /\/credit-application-card$/);
  await button(page, 'Continue').click();
  await expectOneH1(page, /\/credit-application-guarantor$/);
  await page.getByRole('textbox', { name: 'Card number' }).fill('9345121122334455');
  await page.getByRole('textbox', { name: 'Card expiration date' }).fill('0530');
  await page.getByRole('textbox', { name: 'Passport serial' }).fill('ii-mr');
  await page.getByRole('textbox', { name: 'Passport number' }).fill('234567');
  await button(page, 'Continue').click();
  await expectOneH1(page, /\/credit-application-amount$/);
  await page.getByRole('radio', { name: '2 year' }).click();
  await page.getByRole('textbox', { name: 'Amount' }).fill('25000');
  await button(page, 'Continue').click();
  await expectOneH1(page, /\/credit-application-confirm$/);
});

test('settings and the screens it opens have one first-level heading each', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expectOneH1(page, /\/settings$/);

  // Each row of settings with the address it opens; `then` lists the buttons on that screen which
  // lead one level deeper, each with its address. "My profile" gives the walk profile, update,
  // back, change password, back, settings.
  const pushed: readonly {
    readonly row: string;
    readonly path: RegExp;
    readonly then?: readonly [string, RegExp][];
  }[] = [
    {
      row: 'My profile',
      path: /\/profile$/,
      then: [
        ['Update my profile', /\/profile\/update$/],
        ['Change password', /\/profile\/change-password$/],
      ],
    },
    { row: 'My cards', path: /\/bank-cards$/, then: [['Add card', /\/bank-card-add$/]] },
    { row: 'Video tutorial', path: /\/video-tutorial$/ },
    { row: 'About us', path: /\/about-us$/ },
    { row: 'Support', path: /\/support$/ },
  ];
  for (const screen of pushed) {
    await button(page, screen.row).click();
    await expectOneH1(page, screen.path);
    for (const [next, path] of screen.then ?? []) {
      await button(page, next).click();
      await expectOneH1(page, path);
      await page.goBack();
      // The next button is on this screen, so the return has to be complete before the loop goes
      // on.
      await expect(page).toHaveURL(screen.path);
    }
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
  }
});
