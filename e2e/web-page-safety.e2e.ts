/*
 * Checks two protections of the web app in the browser. The first test reads the server's framing
 * headers, then strips them on the way to the browser and loads the app in a foreign page's frame,
 * where the notice must appear and the sandbox's request log must stay empty. The second walks
 * through sign-in, registration and profile editing and checks the input attributes of fields
 * holding personal data.
 */
import { type Locator, type Page } from '@playwright/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { openSignIn, signIn, usePreferences } from './support/sign-in';
import { expect, test } from './support/test';

// The page inside another site's frame, and the personal-data fields kept from spell checkers.

const sandbox = new SandboxClient(e2eUrls.bank);
/**
 * The exact match matters: a loose "Name" would also find "Username" and "Surname".
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/** A foreign site, answered by the test itself. */
const foreignPage = 'http://foreign-site.example/';

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('the web server forbids framing, and a page framed anyway draws only the notice and asks the bank nothing', async ({
  page,
}) => {
  // This request does not pass through the page's routes, so it sees the headers as the server
  // sends them.
  const served = await page.request.get('/login');
  expect(served.headers()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-frame-options': 'DENY',
  });

  await signIn(page, 'aman', 'Aman#2024');
  // Home's own history request has been answered before the log is cleared.
  await expect(page.getByTestId('credit-history-rows').getByRole('button')).toHaveCount(8);
  // From here on the log holds only what comes after, which gives the empty list at the end its
  // meaning.
  await sandbox.clearRequests();
  // A server that forgot the headers: the page itself must refuse the frame.
  await page.route(`${e2eUrls.web}/**`, async (route) => {
    // Scripts, styles and other resources go on untouched; framing is decided by the document's
    // headers alone.
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // Playwright reports header names in lower case, so these keys match however the server writes
    // them.
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    return route.fulfill({ response, headers });
  });
  await page.route(foreignPage, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe src="${e2eUrls.web}/login" style="width:400px;height:800px"></iframe>`,
    }),
  );

  await page.goto(foreignPage);
  const frame = page.frameLocator('iframe');
  // Waiting for the notice comes first: the zero counts below would also hold in a frame that has
  // not loaded yet.
  await expect(frame.getByTestId('framed-notice')).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'This page cannot be shown here' })).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Эту страницу нельзя показать здесь' })).toBeVisible();
  await expect(frame.getByRole('textbox')).toHaveCount(0);
  await expect(frame.getByRole('button')).toHaveCount(0);
  await expect(frame.locator('#static-splash')).toHaveCount(0);
  expect(await sandbox.requests()).toEqual([]);
});

/** Spell check and autocorrection off; capitals as the field asks. */
async function expectPersonalField(input: Locator, capitals: RegExp): Promise<void> {
  await expect(input).toHaveAttribute('spellcheck', 'false');
  await expect(input).toHaveAttribute('autocorrect', 'off');
  await expect(input).toHaveAttribute('autocapitalize', capitals);
}

test('personal-data fields keep their text from spell checkers; the e-mail field is an e-mail field', async ({
  page,
}) => {
  await openSignIn(page);
  // In HTML "none" and "off" both mean no automatic capitals, so either is accepted.
  await expectPersonalField(field(page, 'Username'), /^(none|off)$/);
  await page.getByRole('button', { name: 'Create a new account' }).click();
  await expect(page).toHaveURL(/\/register$/);
  for (const label of ['Name', 'Surname', 'Patronymic']) {
    await expectPersonalField(field(page, label), /^words$/);
  }
  await expectPersonalField(field(page, 'Passport serial'), /^characters$/);
  await expectPersonalField(field(page, 'Passport number'), /.*/);
  await expectPersonalField(field(page, 'Phone number'), /.*/);

  await sandbox.reset();
  // Signing in starts again from "/", which leaves the unsent registration form behind.
  await signIn(page, 'aman', 'Aman#2024');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My profile' }).click();
  await page.getByRole('button', { name: 'Update my profile' }).click();
  for (const label of ['Name', 'Surname', 'Patronymic', 'Address']) {
    await expectPersonalField(field(page, label), /^words$/);
  }
  const email = field(page, 'Email');
  await expectPersonalField(email, /^(none|off)$/);
  await expect(email).toHaveAttribute('type', 'email');
});
