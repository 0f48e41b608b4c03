/*
 * Starts the app under different countries, parameters, stored sessions and clock times, and
 * checks which screen it settles on and what it asked the servers on the way. A test first
 * arranges the sandbox or the browser's storage, then loads the page, since the start is what
 * reads them. The outcome is judged from the address, the visible screen and the sandbox's record
 * of requests.
 */
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { signIn, usePreferences } from './support/sign-in';

// The frame against the sandbox: the mode from the lookup, the version gate (which the web build does
// not apply: a page is the release the server serves), the parameter error and the stored session,
// each from the first frame to the first screen.

const sandbox = new SandboxClient(e2eUrls.bank);
/**
 * The localStorage key of the saved session. It is handed to page.evaluate as an argument, because
 * code running in the browser cannot see this module's constants.
 */
const storedEntry = 'secure-store:__auth_key__';
/** How long after the parameters arrive the update dialog appears. */
const updateDialogDelayMs = 500;

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test('production mode ("TM"): the splash, then sign-in; the lookup and the parameters are asked once', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // Holds the start back for a second, so that the splash address can be observed before sign-in
  // replaces it.
  await sandbox.delay('client/params', 1_000);
  await page.goto('/');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await sandbox.requests('lookup')).toHaveLength(1);
  expect(await sandbox.requests('client/params')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('demo mode (any other country): sign-in after the splash, and no request reaches the bank', async ({
  page,
}) => {
  await sandbox.setCountry('DE');
  await signIn(page, 'demo', '845ghjPLM?');
  // Asked without a path, the sandbox returns its whole record; equality with a single entry
  // proves both that the lookup was asked once and that nothing else arrived.
  const paths = (await sandbox.requests()).map((request) => request.path);
  expect(paths).toEqual(['lookup']);
});

test('failing parameters show the error screen; "Try again" recovers once the sandbox answers again', async ({
  page,
}) => {
  await sandbox.failWith('client/params', 500, 50);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Failed to fetch params' })).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);

  // Must come before the tap, or the retry would meet the same failure.
  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

for (const signedIn of [false, true]) {
  test(`the phones' newer builds gate nothing in the browser ${signedIn ? 'with' : 'without'} a stored session`, async ({
    page,
  }) => {
    // Signs in before the versions are raised, so the load below is the first one to meet them.
    if (signedIn) await signIn(page, 'aman', 'Aman#2024');
    await sandbox.setParams({ androidMinimumVersion: 50, androidLatestVersion: 60 });
    // Installed before the page loads, so that timers the app sets while starting belong to the
    // controlled clock and runFor can fire them.
    await page.clock.install();
    await page.goto('/');
    await expect(page).toHaveURL(signedIn ? /\/$/ : /\/login$/);
    // Well past the moment a phone below the latest would see the update dialog.
    await page.clock.runFor(updateDialogDelayMs * 2);
    await expect(page.getByText('New version is available')).toHaveCount(0);
    await expect(page.getByText('Installed app is out of date')).toHaveCount(0);
    // The absent texts alone would also pass on an empty page; the heading shows that the app
    // really got through.
    await expect(page.getByRole('heading', { name: signedIn ? 'My borrowings' : 'Login' })).toBeVisible();
  });
}

// One case on each side of the 30 minute limit, written as minutes and seconds.
for (const [away, endsSession] of [
  ['31:00', true],
  ['05:00', false],
] as const) {
  test(`a session whose last input is ${away} old when the app starts again ${endsSession ? 'is ended' : 'goes on'}`, async ({
    page,
    context,
  }) => {
    // The test build signs out after 30 minutes without input (quick unlock off).
    await signIn(page, 'aman', 'Aman#2024');
    await page.getByRole('tab', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Closing the page ends the running app, while the context keeps its localStorage for the next
    // page to start from.
    await page.close();

    // "31:00" becomes 31 * 60 + 0 = 1860 seconds, so the new page's clock starts 1,860,000 ms
    // ahead; "05:00" gives 300,000 ms.
    const [minutes = 0, seconds = 0] = away.split(':').map(Number);
    const later = await context.newPage();
    await later.clock.install({ time: Date.now() + (minutes * 60 + seconds) * 1_000 });
    // Leaves only the restart's own requests for the logout check below.
    await sandbox.clearRequests();
    await later.goto('/');
    if (endsSession) {
      await expect(later).toHaveURL(/\/login$/);
      await expect(later.getByTestId('toast-appError')).toContainText('Login session time expired');
      expect(await later.evaluate((name) => localStorage.getItem(name), storedEntry)).toBeNull();
    } else {
      await expect(later.getByRole('heading', { name: 'My borrowings' })).toBeVisible();
      expect(await sandbox.requests('client/auth/logout')).toEqual([]);
    }
  });
}

test('a stored session reaches "/" through the splash, and the browser keeps only ciphertext', async ({
  page,
}) => {
  await signIn(page, 'aman', 'Aman#2024');
  // The token is taken from a request the bank received, since the browser's storage holds it only
  // in encrypted form.
  const [me] = await sandbox.requests('client/auth/me');
  const accessToken = String(me?.headers.authorization ?? '').replace('Bearer ', '');
  // A missing header ends up as an empty string, which would make the comparisons below
  // meaningless.
  expect(accessToken).not.toBe('');

  const stored = await page.evaluate(() => ({ ...localStorage }));
  expect(stored[storedEntry]).toMatch(/^v1\.[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
  expect(JSON.stringify(stored)).not.toContain(accessToken);
  expect(JSON.stringify(stored)).not.toContain('refresh_token');

  await sandbox.delay('client/auth/me', 1_500);
  await page.reload();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/$/);
  const profiles = await sandbox.requests('client/auth/me');
  // The last profile request is the one after the reload; the same token in it shows that the
  // stored entry was decrypted and used.
  expect(profiles.at(-1)?.headers.authorization).toBe(`Bearer ${accessToken}`);
});

test('a stored entry that cannot be decrypted signs the customer out silently', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  await page.evaluate((name) => {
    // Keeps the first two parts and swaps the third for other well-formed base64, so the entry
    // still has its usual shape and fails only on decryption.
    const [tag, iv] = (localStorage.getItem(name) ?? '').split('.');
    localStorage.setItem(name, `${tag}.${iv}.AAAA`);
  }, storedEntry);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // Polled, because the entry may be removed a moment after the address changes.
  await expect.poll(() => page.evaluate((name) => localStorage.getItem(name), storedEntry)).toBeNull();
});

test('a deep link into the signed-in area without a session waits on the splash and lands on sign-in', async ({
  page,
}) => {
  await sandbox.delay('client/params', 1_000);
  await page.goto('/credit-history-info');
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/login$/);
  expect(await sandbox.requests('client/application/list')).toHaveLength(0);
  expect(await sandbox.requests('client/application/get')).toHaveLength(0);
});
