/*
 * Exercises settings and the screens behind it in a browser, checking the visible result together
 * with what the browser stored and what the sandbox bank received. Tests begin with a shared
 * sign-in that seeds preferences once and ends on the settings screen. The largest group covers
 * sign-out: confirmed, cancelled, refused by the server, made offline, and in demo mode. The
 * sandbox's request record is the evidence there, so it is reset before each test and cleared
 * again where counting has to start later. The rest covers theme, language, support links and the
 * video.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { openSignIn, signIn } from './support/sign-in';

// Settings and the information screens against the sandbox (lookup country "TM": production mode),
// and sign-out in demo mode.

const sandbox = new SandboxClient(e2eUrls.bank);

/**
 * Signs in as a seeded customer unless told otherwise; the demo test passes its own identity. The
 * preferences have to be registered before `signIn` opens the app, since an init script affects
 * only later loads.
 */
async function signInToSettings(page: Page, username = 'aman', password = 'Aman#2024'): Promise<void> {
  await page.addInitScript(() => {
    // Only the first load of a test starts from these preferences; later reloads keep what was stored.
    if (sessionStorage.getItem('prefs-seeded') !== null) return;
    // An init script runs on every load of the page. This marker survives a reload within the tab,
    // so the seeding happens once and a theme chosen by the test is still stored after
    // `page.reload()`.
    sessionStorage.setItem('prefs-seeded', '1');
    localStorage.setItem(
      '__prefs_key__',
      JSON.stringify({ version: 1, payload: { lang: 'en', theme: 'light' } }),
    );
  });
  await signIn(page, username, password);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * Waits until the dialog titled `title` has faded in: only then does it take keys (Escape) and hold
 * the focus, and its modal layer is announced as a dialog.
 */
async function dialogOpened(page: Page, title: string): Promise<void> {
  // One dialog is announced: the modal layer, named by the title.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
}

/**
 * Gives null when nothing is stored, because the fallback text "null" parses to it. Callers then
 * see a failed comparison instead of a parse error.
 */
async function storedPrefs(page: Page): Promise<unknown> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('__prefs_key__') ?? 'null'));
}

/** The names of the settings rows that can be used (buttons and switches), top to bottom. */
function rowNames(page: Page): Promise<(string | null)[]> {
  // Document order stands for the order on the screen. A row without a label gives null, which
  // fails the comparison with the expected names instead of being skipped.
  return page
    .getByTestId('settings-page')
    .locator('[role="button"], [role="switch"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
}

/** The colour the app paints behind its screens. */
async function screenBackground(page: Page): Promise<string> {
  // The browser reports a computed colour in its "rgb(r, g, b)" form, so the expected values are
  // written that way.
  return page.getByTestId('app-root').evaluate((element) => getComputedStyle(element).backgroundColor);
}

// Sign-outs, failures, expired tokens and a changed country all act on the shared sandbox; the
// reset keeps them within their own test.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('the bottom bar opens settings with every row, in order', async ({ page }) => {
  const errors = collectPageErrors(page);
  await signInToSettings(page);

  await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute('aria-selected', 'true');
  // The whole list is compared, so an extra row or a changed order fails as well as an absent one.
  expect(await rowNames(page)).toEqual([
    'My profile',
    'My cards',
    'Dark mode',
    'System theme',
    'Unlock with biometrics',
    'Video tutorial',
    'Privacy',
    'About us',
    'Support',
    'Language',
    'Logout',
  ]);
  expect(errors).toEqual([]);
});

test('"Dark mode" and "System theme" switch the theme and store it; turning either off stores light', async ({
  page,
}) => {
  await signInToSettings(page);
  const dark = page.getByRole('switch', { name: 'Dark mode' });
  const system = page.getByRole('switch', { name: 'System theme' });
  await expect(dark).not.toBeChecked();
  await expect(system).not.toBeChecked();
  expect(await screenBackground(page)).toBe('rgb(255, 255, 255)');

  await dark.click();
  await expect(dark).toBeChecked();
  // The repaint and the write to storage follow the click in their own time, so both are polled,
  // not read once.
  await expect.poll(() => screenBackground(page)).toBe('rgb(38, 39, 44)');
  await expect.poll(() => storedPrefs(page)).toEqual({ version: 1, payload: { lang: 'en', theme: 'dark' } });

  // Turning "System theme" on turns "Dark mode" off; the browser here prefers the light scheme.
  await system.click();
  await expect(system).toBeChecked();
  await expect(dark).not.toBeChecked();
  await expect
    .poll(() => storedPrefs(page))
    .toEqual({ version: 1, payload: { lang: 'en', theme: 'system' } });
  await expect.poll(() => screenBackground(page)).toBe('rgb(255, 255, 255)');

  // Leads to light, not back to the theme in force before "System theme": the stored value went
  // from dark to system and is now light.
  await system.click();
  await expect(system).not.toBeChecked();
  await expect.poll(() => storedPrefs(page)).toEqual({ version: 1, payload: { lang: 'en', theme: 'light' } });

  // A tap on the row beside a switch turns it, as the switch itself does, once.
  await page.getByText('Dark mode', { exact: true }).click();
  // This also catches a click handled by both the row and the switch, since two turns would leave
  // it unchecked.
  await expect(dark).toBeChecked();
  await expect.poll(() => storedPrefs(page)).toMatchObject({ payload: { theme: 'dark' } });
  await page.getByText('Dark mode', { exact: true }).click();
  await expect(dark).not.toBeChecked();
  await expect.poll(() => storedPrefs(page)).toMatchObject({ payload: { theme: 'light' } });

  // The choice survives a restart.
  await dark.click();
  // The reload must wait for the stored value; earlier, the test could restart the app before the
  // choice was written.
  await expect.poll(() => storedPrefs(page)).toMatchObject({ payload: { theme: 'dark' } });
  // A restart with a stored session comes back to settings; the theme comes back with it.
  await page.reload();
  await expect(page).toHaveURL(/\/settings$/);
  await expect.poll(() => screenBackground(page)).toBe('rgb(38, 39, 44)');
  await expect(page.getByRole('switch', { name: 'Dark mode' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'System theme' })).not.toBeChecked();
});

test('the language dialog changes every visible text at once and stores the language', async ({ page }) => {
  await signInToSettings(page);
  await page.getByRole('button', { name: 'Language' }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose language' });
  await expect(dialog).toBeVisible();

  // The options carry the languages' own names, so this one is found whatever language the dialog
  // is in.
  await dialog.getByRole('radio', { name: 'Русский' }).click();
  // The dialog stays open and follows the new language.
  await expect(page.getByRole('dialog', { name: 'Выберите язык' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Русский' })).toBeChecked();
  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByRole('dialog', { name: 'Выберите язык' })).toHaveCount(0);

  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
  // The same eleven rows in the same order as in English: the language changes the texts and not
  // the list.
  expect(await rowNames(page)).toEqual([
    'Мой профиль',
    'Мои карты',
    'Темный режим',
    'Тема системы',
    'Разблокировка биометрией',
    'Видеоурок',
    'Конфиденциальность',
    'О нас',
    'Поддержка',
    'Язык',
    'Выйти',
  ]);
  await expect(page.getByRole('tab', { name: 'Займы' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Настройки' })).toBeVisible();
  // Exact, so it proves that the old title and tab text are gone without tripping over longer
  // texts that contain the word.
  await expect(page.getByText('Settings', { exact: true })).toHaveCount(0);
  // The language is replaced and the theme next to it in the same record is kept.
  await expect.poll(() => storedPrefs(page)).toEqual({ version: 1, payload: { lang: 'ru', theme: 'light' } });
});

test.describe('sign-out', () => {
  test('confirmed, signs out at the server and lands on "/login"', async ({ page }) => {
    await signInToSettings(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    const dialog = page.getByRole('dialog', { name: 'Logout' });
    await expect(dialog).toContainText('Do you really want to logout?');

    await dialog.getByRole('button', { name: 'Yes' }).click();

    await expect(page).toHaveURL(/\/login$/);
    // The form comes up empty: the name used for the last sign-in is not filled in again.
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveValue('');
    expect(await sandbox.requests('client/auth/logout')).toHaveLength(1);
    // The session is gone: a reload stays on sign-in.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('whose server call fails still signs out on the device', async ({ page }) => {
    await signInToSettings(page);
    // Set only after sign-in; it concerns the logout path alone and makes the bank answer it with
    // status 500.
    await sandbox.failWith('client/auth/logout', 500, 5);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The exact number of attempts is left open. What matters is that the bank was asked and that
    // its failure did not hold up the sign-out.
    expect((await sandbox.requests('client/auth/logout')).length).toBeGreaterThan(0);
    // A fresh start proves that the stored session is gone, not just that the screen changed.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });

  // Run twice: once with the page left open until the network returns, once with the page closed
  // and a new one opened in its place.
  for (const restart of [false, true]) {
    test(`made offline reaches the bank once when the network is back${restart ? ', after a restart' : ''}`, async ({
      page,
      context,
    }) => {
      // The wait is set up before sign-in and awaited after it, because the response would be over
      // by then if listening began later. Its token identifies the session that must be ended.
      const login = page.waitForResponse((answer) => answer.url().endsWith('/client/auth/login'));
      await signInToSettings(page);
      const { data } = (await (await login).json()) as { data: { access_token: string } };
      // Requests made during sign-in are dropped, so the counts below cover the sign-out alone.
      await sandbox.clearRequests();

      await context.setOffline(true);
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
      await expect(page).toHaveURL(/\/login$/);
      // The app is already on sign-in while nothing has reached the bank, so the device does not
      // wait for the network.
      expect(await sandbox.requests('client/auth/logout')).toEqual([]);

      let app = page;
      if (restart) {
        // Closing the page loses everything held in its memory. The new page shares the context's
        // local storage, so a pending logout must have been stored to get through.
        await page.close();
        app = await context.newPage();
      }
      // The network returns before the app is opened again, as the new page has to be loaded over
      // it.
      await context.setOffline(false);
      if (restart) await openSignIn(app);
      await expect.poll(async () => (await sandbox.requests('client/auth/logout')).length).toBe(1);
      const [logout] = await sandbox.requests('client/auth/logout');
      // The late request has to carry the token of the session that was signed out, although the
      // app has long left that session.
      expect(logout?.headers.authorization).toBe(`Bearer ${data.access_token}`);

      // Sent once: neither a later return of the network nor a restart sends it again.
      await context.setOffline(true);
      await context.setOffline(false);
      await app.reload();
      await expect(app).toHaveURL(/\/login$/);
      // The sign-in form shows that the restarted app is up; counting before that could miss a
      // repeated request.
      await expect(app.getByRole('textbox', { name: 'Username' })).toBeVisible();
      expect(await sandbox.requests('client/auth/logout')).toHaveLength(1);
    });
  }

  // The bank can treat an expired token on logout in two ways, and the session has to end under
  // both.
  for (const refuseExpired of [false, true]) {
    test(`made offline with a token that expired meanwhile still ends the session at the bank${refuseExpired ? ', which refuses an expired token on logout' : ''}`, async ({
      page,
      context,
    }) => {
      const login = page.waitForResponse((answer) => answer.url().endsWith('/client/auth/login'));
      await signInToSettings(page);
      const { data } = (await (await login).json()) as {
        data: { access_token: string; refresh_token: string };
      };
      // Going offline affects the browser's context only. The sandbox client runs in the test's
      // own process and can still set up the bank and expire tokens.
      await sandbox.setRefuseExpiredLogout(refuseExpired);
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
      await expect(page).toHaveURL(/\/login$/);
      // The tokens expire while the logout is waiting, after the app has taken the customer to
      // sign-in. The record is then emptied, so the list below starts with the first request after
      // reconnecting.
      await sandbox.expireTokens();
      await sandbox.clearRequests();
      // Listening starts before the network returns. Where the bank accepts the expired token no
      // renewal follows, and a wait for one would run into its timeout, hence null.
      const renewal = refuseExpired
        ? page.waitForResponse((answer) => answer.url().endsWith('/client/auth/refresh'))
        : null;

      await context.setOffline(false);

      // A bank that refuses the expired token gets the logout once more, after a renewal with the
      // kept refresh token; the sandbox's default ends the pair the expired token names.
      const expected = refuseExpired
        ? ['client/auth/logout', 'client/auth/refresh', 'client/auth/logout']
        : ['client/auth/logout'];
      // Narrows the record to logout and renewal but keeps their order, since the sequence is what
      // is compared.
      const sent = async () =>
        (await sandbox.requests())
          .map((request) => request.path)
          .filter((path) => path === 'client/auth/logout' || path === 'client/auth/refresh');
      await expect.poll(sent).toEqual(expected);
      const logouts = await sandbox.requests('client/auth/logout');
      expect(logouts[0]?.headers.authorization).toBe(`Bearer ${data.access_token}`);
      // The second attempt must use the renewed token; repeating the refused one would be refused
      // again.
      if (refuseExpired) expect(logouts[1]?.headers.authorization).not.toBe(`Bearer ${data.access_token}`);
      // The session is over at the bank: its last refresh token renews nothing any more.
      const last = renewal ? ((await (await renewal).json()) as { data: typeof data }).data : data;
      // Sent straight from the test and not through the app, so the answer shows the state at the
      // bank. Status 401 means that this pair no longer opens a session.
      const refresh = await fetch(`${e2eUrls.bank}/api/client/auth/refresh`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${last.access_token}` },
        body: JSON.stringify({ refresh_token: last.refresh_token }),
      });
      expect(refresh.status).toBe(401);
      // Once: a later return of the network sends nothing more.
      await sandbox.clearRequests();
      await context.setOffline(true);
      await context.setOffline(false);
      await page.reload();
      await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
      // Read once the restarted app shows its form, and without polling: an empty list is
      // expected, and a poll would accept it at the first look.
      expect(await sent()).toEqual([]);
    });
  }

  // Each entry pairs words for the test's title with the action that dismisses the dialog. The
  // click at (10, 10) lands near the corner of the window, beside the dialog.
  for (const [how, answer] of [
    [
      '"No"',
      (page: Page) =>
        page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'No' }).click(),
    ],
    [
      'the close icon',
      (page: Page) =>
        page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Close' }).click(),
    ],
    ['a tap beside the dialog', (page: Page) => page.mouse.click(10, 10)],
    ['the Escape key', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`cancelled with ${how}, keeps the session`, async ({ page }) => {
      await signInToSettings(page);
      await page.getByRole('button', { name: 'Logout' }).click();
      // The wait is needed above all for Escape, which a dialog still fading in would not take.
      await dialogOpened(page, 'Logout');

      await answer(page);

      // The dialog must be gone before the request list is read; otherwise the check could pass
      // before the answer had any effect.
      await expect(page.getByRole('dialog', { name: 'Logout' })).toHaveCount(0);
      await expect(page).toHaveURL(/\/settings$/);
      expect(await sandbox.requests('client/auth/logout')).toEqual([]);
      // The session is kept: a restart comes back to settings, not to sign-in.
      await page.reload();
      await expect(page).toHaveURL(/\/settings$/);
      await expect(page.getByRole('tab', { name: 'Borrows' })).toBeVisible();
    });
  }

  test('in demo mode, makes no request to the bank', async ({ page }) => {
    // The country is set before the app is opened, because the lookup decides the mode.
    await sandbox.setCountry('DE');
    await signInToSettings(page, 'demo', '845ghjPLM?');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The lookup itself is also recorded by the sandbox, so it is left out; everything else would
    // be a request to the bank.
    const apiRequests = (await sandbox.requests()).filter((request) => request.path !== 'lookup');
    expect(apiRequests).toEqual([]);
  });
});

test('the information rows open their screens, and the back button returns to settings', async ({ page }) => {
  await signInToSettings(page);

  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-cards')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // Settings must be back in front before the next row is pressed, as the rows are on that screen.
  await expect(page).toHaveURL(/\/settings$/);

  await page.getByRole('button', { name: 'About us' }).click();
  await expect(page).toHaveURL(/\/about-us$/);
  await expect(page.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Orenta Bank' })).toBeVisible();
  await expect(page.getByTestId('about-us-text')).toContainText('Our values');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);

  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByRole('heading', { name: 'Support' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);
});

test('"Privacy" opens the terms of use in a new tab and leaves the app where it was', async ({
  page,
  context,
}) => {
  await signInToSettings(page);
  // The terms are hosted outside the bank's server; the test answers for that host.
  await context.route('https://bank.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: 'terms' }),
  );
  // Listening begins before the click so that the new tab's event is not missed. The route above
  // is set on the context because it has to cover that tab too.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Privacy' }).click();
  expect((await popup).url()).toBe('https://bank.example/documents/terms-of-use.pdf');
  await expect(page).toHaveURL(/\/settings$/);
});

test('support hands the mail and the phone addresses to the system, and the page stays', async ({ page }) => {
  const errors = collectPageErrors(page);
  await signInToSettings(page);
  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page.getByText('744000, Ashgabat, 10 Garashsyzlyk avenue')).toBeVisible();
  await expect(page.getByText('For contacting support:')).toBeVisible();

  // The text on each button and the address it should hand over. In the telephone addresses each
  // space becomes "%20", while the plus sign and the hyphens stay as they are.
  const cases = [
    ['support@bank.example', 'mailto:support@bank.example'],
    ['+993 12 40-40-42', 'tel:+993%2012%2040-40-42'],
    ['+993 12 40-40-43', 'tel:+993%2012%2040-40-43'],
  ] as const;
  for (const [button, address] of cases) {
    // The handover is seen as a request for exactly that address, and the wait is started before
    // the click so that it cannot slip by.
    const handedOver = page.waitForRequest((request) => request.url() === address);
    await page.getByRole('button', { name: button, exact: true }).click();
    await handedOver;
  }
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByRole('heading', { name: 'Support' })).toBeVisible();
  // Still one page: the addresses were handed over without opening a tab.
  expect(page.context().pages()).toHaveLength(1);
  expect(errors).toEqual([]);
});

test.describe('the video tutorial', () => {
  test('loads the video from the server, shows the player with its back button, and leaves', async ({
    page,
  }) => {
    await signInToSettings(page);
    // Listening starts before the screen opens. `ok()` accepts any status from 200 to 299, so a
    // partial answer, usual for video, counts too.
    const video = page.waitForResponse(
      (response) => response.url() === `${e2eUrls.bank}/media/tutorial.mp4` && response.ok(),
    );
    await page.getByRole('button', { name: 'Video tutorial' }).click();
    await expect(page).toHaveURL(/\/video-tutorial$/);
    await video;

    const player = page.locator('video');
    await expect(player).toHaveAttribute('src', `${e2eUrls.bank}/media/tutorial.mp4`);
    await expect(player).toHaveJSProperty('controls', true);
    // Ready state 3 means there is data beyond the current frame, so playback could move on. The
    // spinner is expected to be gone by then.
    await expect
      .poll(() => player.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('video-tutorial-loading')).toHaveCount(0);
    await expect(player).toBeVisible();
    // The player fills the screen (the picture keeps its proportions inside it).
    const viewport = page.viewportSize();
    // Equal to the viewport from corner to corner, so the player leaves no bar or margin around
    // it.
    expect(await player.boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: viewport?.width,
      height: viewport?.height,
    });
    await expect(player).toHaveCSS('object-fit', 'contain');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    // The player is gone with its screen.
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('that cannot be loaded keeps the spinner, and the browser back still leaves', async ({ page }) => {
    await signInToSettings(page);
    // The answer is replaced before the screen is opened, so the player gets a 404 and no data.
    await page.route('**/media/tutorial.mp4', (route) => route.fulfill({ status: 404, body: '' }));
    await page.getByRole('button', { name: 'Video tutorial' }).click();
    await expect(page).toHaveURL(/\/video-tutorial$/);
    // An element without an error counts as 0, so the poll goes on until the browser has given up
    // on the video. Only then does a visible spinner show how a failed load looks, not one still
    // under way.
    await expect
      .poll(() => page.locator('video').evaluate((element: HTMLVideoElement) => element.error?.code ?? 0))
      .toBeGreaterThan(0);
    await expect(page.getByTestId('video-tutorial-loading')).toBeVisible();
    // The app's own back button comes with the player, so the browser's back is the way out that
    // remains.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
  });
});
