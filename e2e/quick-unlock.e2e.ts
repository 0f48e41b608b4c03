/*
 * Drives the app in Chromium against the sandbox bank to check quick unlock: turning it on and
 * off, locking, unlocking and running out of tries. Most tests add a virtual authenticator before
 * the first page load, sign in, turn the feature on from the offer or from settings, then force a
 * lock by a reload, by idle time or by hiding the tab. Results are read in three places: the
 * screen, the names kept in localStorage and the sandbox's request log. That log is shared by the
 * whole test, so it is cleared just before a step whose traffic matters. Tests that lock by time
 * install the fake clock before the app loads.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { createSeed } from '../sandbox/data/seed';
import { e2ePorts, e2eUrls } from './e2e-settings';
import { pullToRefresh } from './support/pull-to-refresh';
import { submitSignIn, usePreferences, type Language, type Theme } from './support/sign-in';
import { expectScreenLook } from './support/screen-look';

// Quick unlock in Chromium with the DevTools protocol's virtual authenticator (a platform
// authenticator with user verification and the PRF extension). WebAuthn refuses an IP address as the
// relying party, so these pages are opened on "localhost".

const sandbox = new SandboxClient(e2eUrls.bank);
const site = `http://localhost:${e2ePorts.web}`;

/**
 * Accessible names and headings the tests look elements up by, so they have to equal the app's own
 * wording. The Record over Language makes the compiler reject a language left without texts.
 */
const texts: Record<
  Language,
  {
    home: string;
    settings: string;
    signIn: string;
    offer: string;
    turnOn: string;
    notNow: string;
    tile: string;
    unlock: string;
    locked: string;
  }
> = {
  en: {
    home: 'My borrowings',
    settings: 'Settings',
    signIn: 'Login',
    offer: 'Use Face ID / fingerprint to unlock the app?',
    turnOn: 'Turn on',
    notNow: 'Not now',
    tile: 'Unlock with biometrics',
    unlock: 'Unlock',
    locked: 'The app is locked',
  },
  ru: {
    home: 'Мои займы',
    settings: 'Настройки',
    signIn: 'Вход',
    offer: 'Использовать Face ID / отпечаток пальца для разблокировки приложения?',
    turnOn: 'Включить',
    notNow: 'Не сейчас',
    tile: 'Разблокировка биометрией',
    unlock: 'Разблокировать',
    locked: 'Приложение заблокировано',
  },
  tk: {
    home: 'Meniň karzlarym',
    settings: 'Sazlamalar',
    signIn: 'Ulgama girmek',
    offer: 'Programmany açmak üçin Face ID / barmak yzy ulanylsynmy?',
    turnOn: 'Işjeňleşdir',
    notNow: 'Häzir däl',
    tile: 'Biometriýa bilen açmak',
    unlock: 'Gulpy aç',
    locked: 'Programma gulplandy',
  },
};

const en = texts.en;

/**
 * A platform authenticator for this page, verifying its user until told otherwise; with `hasPrf`
 * false it makes credentials without the PRF extension (the browser still says it offers PRF).
 */
async function addAuthenticator(
  page: Page,
  { hasPrf = true }: { readonly hasPrf?: boolean } = {},
): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  // The virtual authenticator lives in this CDP session, so the session is returned with the id:
  // later commands such as setUserVerified and getCredentials must go through the same one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // The internal transport together with user verification is what makes the browser count this as
  // a built-in authenticator rather than a removable key. With isUserVerified true, each request
  // is approved without a prompt until a test switches it off.
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf,
    },
  });
  return { cdp, authenticatorId };
}

/** The credentials the authenticator holds, with the names the browser shows for them. */
async function credentialsIn(cdp: CDPSession, authenticatorId: string) {
  // Reads the state once. Callers that wait for a passkey to appear or go away wrap this call in
  // expect.poll.
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  return credentials;
}

/** Signs in on "localhost" and waits for the offer that follows. */
async function signInToOffer(page: Page, language: Language = 'en'): Promise<void> {
  // Needs an authenticator added beforehand, because the last wait here is for the offer, which a
  // browser without one does not get. The home heading is awaited first, so a failed sign-in shows
  // up as such and not as a missing offer.
  await page.goto(`${site}/`);
  await expect(page).toHaveURL(/\/login$/);
  await submitSignIn(page, 'aman', 'Aman#2024', language);
  await expect(page.getByRole('heading', { name: texts[language].home })).toBeVisible();
  await expect(page.getByRole('dialog', { name: texts[language].offer })).toBeVisible();
}

/**
 * Works only when no dialog covers the tab bar, so callers answer the offer first. The heading
 * check makes sure the screen has changed before a caller looks for the switch.
 */
async function openSettings(page: Page, language: Language = 'en'): Promise<void> {
  await page.getByRole('tab', { name: texts[language].settings }).click();
  await expect(page.getByRole('heading', { name: texts[language].settings })).toBeVisible();
}

/** What the browser keeps of the session: the names in localStorage that hold its token pair. */
function storedNames(page: Page): Promise<string[]> {
  // Runs inside the page. Both the plain and the protected entry end in ":__auth_key__", so an
  // exact comparison with the result also proves that the other form is gone. Sorting fixes the
  // order: "quick-unlock:wrap" comes before "secure-store-protected:…" because q sorts before s.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((name) => name.endsWith(':__auth_key__') || name.startsWith('quick-unlock'))
      .sort(),
  );
}

/**
 * The token pair is under one of these two names: the protected one while quick unlock is on, the
 * plain one after it is turned off. The wrap record exists only beside the protected entry.
 */
const protectedEntry = 'secure-store-protected:__auth_key__';
const plainEntry = 'secure-store:__auth_key__';
const wrapRecord = 'quick-unlock:wrap';

/** Signs in, declines the offer, and turns quick unlock on from settings. */
async function turnOnFromSettings(page: Page): Promise<void> {
  // Leaves the page on settings with the feature on; callers rely on that, since a later reload
  // and unlock come back to settings. An authenticator must have been added to the page before.
  await signInToOffer(page);
  await page.getByRole('button', { name: en.notNow }).click();
  await expect(page.getByRole('dialog', { name: en.offer })).toHaveCount(0);
  await openSettings(page);
  const tile = page.getByRole('switch', { name: en.tile });
  // The switch has to be enabled and off before the click: a click on one already on would turn
  // the feature off instead.
  await expect(tile).toBeEnabled();
  await expect(tile).not.toBeChecked();
  await tile.click();
  await expect(tile).toBeChecked();
  // Polled, since storage is read outside Playwright's own waiting. The exact list also shows that
  // the plain entry did not stay behind next to the protected one.
  await expect.poll(() => storedNames(page)).toEqual([wrapRecord, protectedEntry]);
}

/** The signed-in area's requests the sandbox received (those with the customer's token). */
async function signedInRequests(): Promise<string[]> {
  // Reads the log since the last reset or clearRequests, so a caller that expects an empty list
  // has to clear it first: the sign-in itself leaves such requests behind.
  const requests = await sandbox.requests();
  return requests
    .filter((request) => request.headers.authorization !== undefined)
    .map((request) => request.path);
}

test.beforeEach(async ({ page }) => {
  // The sandbox keeps its state between tests, so expired tokens, delays and logged requests of
  // one test would otherwise reach the next.
  await sandbox.reset();
  await usePreferences(page);
});

test('turned on from settings: a reload shows the lock, sends nothing signed in, and "Unlock" returns to settings', async ({
  page,
}) => {
  await addAuthenticator(page);
  await turnOnFromSettings(page);
  // Cleared before the reload and not after it, so that the log holds everything the reload sends
  // from its very first request.
  await sandbox.clearRequests();
  await page.reload();
  await expect(page.getByRole('heading', { name: en.locked })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.home })).toHaveCount(0);
  // The lookup and the parameters go out while locked; nothing with the customer's token does.
  await expect.poll(async () => (await sandbox.requests('client/params')).length).toBeGreaterThan(0);
  // Checked only after the poll above has seen a request arrive. Without that wait an empty list
  // could just mean that the page had not sent anything yet.
  expect(await signedInRequests()).toEqual([]);

  await page.getByRole('button', { name: en.unlock }).click();
  // The reload was on settings: past the lock and the gate, the customer is back there.
  await expect(page.getByRole('heading', { name: en.settings })).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  // The counterpart of the empty list above: the same filter does find the customer's requests
  // once the app is unlocked.
  expect(await signedInRequests()).toContain('client/auth/me');
  // Once on, the offer does not come again.
  await expect(page.getByRole('dialog', { name: en.offer })).toHaveCount(0);
});

test('"Turn on" in the offer; without verification three tries sign out and delete the entry', async ({
  page,
}) => {
  const { cdp, authenticatorId } = await addAuthenticator(page);
  await signInToOffer(page);
  await page.getByRole('button', { name: en.turnOn }).click();
  await expect.poll(() => storedNames(page)).toEqual([wrapRecord, protectedEntry]);
  await sandbox.clearRequests();
  await page.reload();
  await expect(page.getByRole('heading', { name: en.locked })).toBeVisible();

  // Switched off only now, because turning quick unlock on needed a verified user. From here each
  // unlock attempt fails at the authenticator.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  const unlock = page.getByRole('button', { name: en.unlock });
  // The allowance is three: the first failure leaves 2, the second leaves 1, and the third shows
  // no message but goes to the login page. Waiting for each message keeps the next click from
  // landing while the previous attempt is still running.
  await unlock.click();
  await expect(page.getByText('Not recognised. Attempts left: 2')).toBeVisible();
  await unlock.click();
  await expect(page.getByText('Not recognised. Attempts left: 1')).toBeVisible();
  await unlock.click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: en.signIn })).toBeVisible();
  // The exact empty list covers the wrap record, the protected entry and the plain entry together,
  // so the sign-out did not fall back to storing the session unprotected.
  expect(await storedNames(page)).toEqual([]);
  expect(await signedInRequests()).toEqual([]);
});

test('the protected entry cannot be decrypted by the key the browser keeps, only through the PRF output', async ({
  page,
}) => {
  await addAuthenticator(page);
  await turnOnFromSettings(page);
  // The whole attempt runs in the page, because localStorage, IndexedDB and a non-extractable key
  // can be used only there. Just the entry's name goes in, and only a flag and labels come out.
  const outcome = await page.evaluate(async (name) => {
    const sealed = localStorage.getItem(name) ?? '';
    // The entry is three parts joined by dots. The first is skipped, the second is the
    // initialisation vector and the third the encrypted text, both in base64.
    const [, iv, text] = sealed.split('.');
    const bytes = (value: string) => Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
    // The old key path: the store's non-extractable key in IndexedDB.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('loan-client-secure-store', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<unknown>((resolve, reject) => {
      // A get for a missing name succeeds with undefined instead of failing, which is why the
      // result is typed unknown and tested with instanceof below.
      const request = db.transaction('keys', 'readonly').objectStore('keys').get('entry-key');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const attempts: string[] = [];
    // AES-GCM authenticates this value along with the text. It has to equal what the entry was
    // sealed with, because with any other value even the right key would be refused and the test
    // would prove nothing.
    const additionalData = new TextEncoder().encode('v1:__auth_key__');
    // With a wrong key, decrypt rejects instead of returning garbage, so reaching the line after
    // it means the key opened the entry. Both outcomes are recorded, and the test judges them
    // after the page has returned.
    const tryKey = async (label: string, candidate: CryptoKey) => {
      try {
        await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: bytes(iv ?? ''), additionalData },
          candidate,
          bytes(text ?? ''),
        );
        attempts.push(`${label}: opened`);
      } catch {
        attempts.push(`${label}: refused`);
      }
    };
    // Each branch adds exactly one line, and the fresh key below adds another, which gives the two
    // attempts the test expects.
    if (key instanceof CryptoKey) await tryKey('stored key', key);
    else attempts.push('stored key: none');
    await tryKey(
      'fresh key',
      await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt']),
    );
    // The name "accessToken" in the stored string would mean that the pair was written as readable
    // JSON.
    return { plain: sealed.includes('accessToken'), attempts };
  }, protectedEntry);
  expect(outcome.plain).toBe(false);
  expect(outcome.attempts).toHaveLength(2);
  // Having no stored key at all counts as a pass too: "stored key: none" does not end in "opened".
  expect(outcome.attempts.every((attempt) => !attempt.endsWith('opened'))).toBe(true);
});

test('five minutes without input lock the app; nothing signed in is sent while locked', async ({ page }) => {
  // Installed before the first page load, so the app's idle timer starts on the fake clock and the
  // fast-forwards below can move it.
  await page.clock.install();
  await addAuthenticator(page);
  await turnOnFromSettings(page);
  await page.getByRole('tab', { name: 'Borrows' }).click();
  await expect(page.getByRole('heading', { name: en.home })).toBeVisible();
  // 4:50 is 290 seconds, ten short of the limit of 300, so the app must still be open.
  await page.clock.fastForward('04:50');
  await expect(page.getByRole('heading', { name: en.home })).toBeVisible();
  // This click is the input that restarts the idle time. After the next 4:50 the app has been open
  // for 9:40 in all but idle for only 290 seconds; the further 15 seconds make 305 and lock it.
  await page.mouse.click(5, 400);
  await page.clock.fastForward('04:50');
  await expect(page.getByRole('heading', { name: en.home })).toBeVisible();
  // Cleared while still unlocked, just before the step that locks, so that requests from the ten
  // locked minutes are not mixed with earlier ones.
  await sandbox.clearRequests();
  await page.clock.fastForward('00:15');
  await expect(page.getByRole('heading', { name: en.locked })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.home })).toHaveCount(0);
  await page.clock.fastForward('10:00');
  expect(await signedInRequests()).toEqual([]);
  await page.getByRole('button', { name: en.unlock }).click();
  await expect(page.getByRole('heading', { name: en.home })).toBeVisible();
});

test('turning it off asks nothing, stores the session as before and removes the passkey', async ({
  page,
}) => {
  const { cdp, authenticatorId } = await addAuthenticator(page);
  await turnOnFromSettings(page);
  expect(await credentialsIn(cdp, authenticatorId)).toHaveLength(1);
  // With verification off, a request to the authenticator would fail, so the switch going off
  // shows that none was needed.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  const tile = page.getByRole('switch', { name: en.tile });
  await tile.click();
  await expect(tile).not.toBeChecked();
  // The exact list shows that the session went back to the plain entry and that both the wrap
  // record and the protected entry were removed.
  await expect.poll(() => storedNames(page)).toEqual([plainEntry]);
  await expect.poll(async () => (await credentialsIn(cdp, authenticatorId)).length).toBe(0);
  // Reloaded on settings, without the lock: back on settings.
  await page.reload();
  await expect(page.getByRole('heading', { name: en.settings })).toBeVisible();
  await expect(page.getByRole('heading', { name: en.locked })).toHaveCount(0);
});

test('a browser without a platform authenticator: no offer, the row disabled with the reason', async ({
  page,
}) => {
  // No authenticator is added here, and signInToOffer cannot be used because it would wait for an
  // offer that never comes.
  await page.goto(`${site}/`);
  await submitSignIn(page, 'aman', 'Aman#2024');
  await expect(page.getByRole('heading', { name: en.home })).toBeVisible();
  await openSettings(page);
  await expect(page.getByText('This browser has no built-in authenticator')).toBeVisible();
  await expect(page.getByRole('switch', { name: en.tile })).toBeDisabled();
  await expect(page.getByRole('dialog', { name: en.offer })).toHaveCount(0);
});

test('an authenticator without PRF: the passkey made is removed, the row says why, and no offer comes again', async ({
  page,
}) => {
  const { cdp, authenticatorId } = await addAuthenticator(page, { hasPrf: false });
  // The browser offers PRF, so the first sign-in is offered quick unlock; only the creation tells.
  await signInToOffer(page);
  await page.getByRole('button', { name: en.turnOn }).click();
  const toast = page.getByTestId('toast-appError');
  await expect(toast).toContainText('Quick unlock was not turned on');
  await expect(toast).toContainText('This browser cannot protect the session with its authenticator');
  // Polled down to zero: the passkey is made first, and only then does the missing PRF show, so
  // for a moment the authenticator may hold one.
  await expect.poll(async () => (await credentialsIn(cdp, authenticatorId)).length).toBe(0);
  // Not compared with an empty list, because the customer is still signed in and the session may
  // still be kept under the plain name.
  expect(await storedNames(page)).not.toContain(wrapRecord);
  expect(await storedNames(page)).not.toContain(protectedEntry);

  await expect(page.getByRole('dialog', { name: en.offer })).toHaveCount(0);
  await openSettings(page);
  // Looked up inside the settings page because the toast carries the same sentence; a page-wide
  // lookup could match both and fail as ambiguous.
  await expect(
    page
      .getByTestId('settings-page')
      .getByText('This browser cannot protect the session with its authenticator'),
  ).toBeVisible();
  await expect(page.getByRole('switch', { name: en.tile })).toBeDisabled();

  // The next sign-in is not offered it.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await submitSignIn(page, 'aman', 'Aman#2024');
  await expect(page.getByRole('heading', { name: en.home })).toBeVisible();
  // The offer would come as soon as the home screen is in.
  await expect(page.getByRole('dialog', { name: en.offer })).toHaveCount(0, { timeout: 2_000 });
  // Shows that the second sign-in did not quietly create another passkey either.
  expect(await credentialsIn(cdp, authenticatorId)).toHaveLength(0);
});

test("the passkey is named in the app's language", async ({ page }) => {
  // Overrides the preferences set in beforeEach, and has to come before the first page load, where
  // the app picks them up.
  await usePreferences(page, { lang: 'tk' });
  const { cdp, authenticatorId } = await addAuthenticator(page);
  await signInToOffer(page, 'tk');
  await page.getByRole('button', { name: texts.tk.turnOn }).click();
  await expect.poll(async () => (await credentialsIn(cdp, authenticatorId)).length).toBe(1);
  const [credential] = await credentialsIn(cdp, authenticatorId);
  // Compared as one array, so a failure shows both values. A missing credential gives two
  // undefined entries and fails here instead of throwing.
  expect([credential?.rpId, credential?.userName]).toEqual(['localhost', 'Onlaýn karzlar']);
});

test('another tab starts locked; an idle lock and the unlock in the first tab apply to it', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await addAuthenticator(page);
  await turnOnFromSettings(page);
  await sandbox.clearRequests();
  // A page of the same context shares localStorage, so it finds the protected entry. The
  // authenticator was added through the first page's session, and nothing here presses "Unlock" in
  // this tab: it can open only through the first one.
  const other = await context.newPage();
  await other.goto(`${site}/`);
  await expect(other.getByRole('heading', { name: en.locked })).toBeVisible();
  await expect(other.getByRole('heading', { name: en.home })).toHaveCount(0);
  expect(await signedInRequests()).not.toContain('client/auth/me');

  // The clock belongs to the browser context, so this moves both tabs forward by 301 seconds, one
  // past the limit.
  await page.clock.fastForward('05:01');
  await expect(page.getByRole('heading', { name: en.locked })).toBeVisible();
  await page.getByRole('button', { name: en.unlock }).click();
  await expect(page.getByRole('heading', { name: en.settings })).toBeVisible();
  // The other tab opened with what the first one unlocked, and went on to home.
  await expect(other.getByRole('heading', { name: en.home })).toBeVisible();
  await expect(other.getByRole('heading', { name: en.locked })).toHaveCount(0);
});

test('two tabs renewing while a third turns it on: the pair protected is the live one', async ({
  page,
  context,
}) => {
  await addAuthenticator(page);
  await signInToOffer(page);
  await page.getByRole('button', { name: en.notNow }).click();
  await openSettings(page);
  const tile = page.getByRole('switch', { name: en.tile });
  await expect(tile).toBeEnabled();
  // Opened while quick unlock is still off, so these tabs start signed in. Waiting for their rows
  // makes sure both have finished loading with a valid token before the tokens are expired.
  const renewing = [await context.newPage(), await context.newPage()];
  for (const tab of renewing) {
    await tab.goto(`${site}/`);
    await expect(tab.getByTestId('credit-history-rows')).toBeVisible();
  }
  await sandbox.expireTokens();
  // Sets the count of renewals to zero; the two polls on "client/auth/refresh" below count from
  // here.
  await sandbox.clearRequests();
  // Both tabs start again with an expired token: one renews (slowly), the other waits for its lock.
  await sandbox.delay('client/auth/refresh', 3_000, 2);
  // Reloaded at the same time, so that both tabs meet the expired token together and compete for
  // the renewal.
  await Promise.all(renewing.map((tab) => tab.reload()));
  await expect.poll(async () => (await sandbox.requests('client/auth/refresh')).length).toBeGreaterThan(0);
  // While that renewal is under way, quick unlock is turned on (WebAuthn asks only in the tab in front).
  await page.bringToFront();
  // The poll above has seen the renewal reach the sandbox, and its delay of 3,000 ms keeps it
  // open, so this click falls while the token pair is being replaced.
  await tile.click();
  await expect(tile).toBeChecked();
  await expect.poll(() => storedNames(page)).toEqual([wrapRecord, protectedEntry]);
  for (const tab of renewing) await expect(tab.getByRole('heading', { name: en.signIn })).toHaveCount(0);
  // Closed so that the renewal further down can come only from the first tab, using the pair it
  // unlocked.
  for (const tab of renewing) await tab.close();

  // A rotated pair under the protection would be refused at the first renewal and sign out.
  await page.reload();
  await page.getByRole('button', { name: en.unlock }).click();
  // The reload was on settings; the renewal below is driven from home's list.
  await expect(page.getByRole('heading', { name: en.settings })).toBeVisible();
  await page.getByRole('tab', { name: 'Borrows' }).click();
  await expect(page.getByRole('heading', { name: en.home })).toBeVisible();
  await sandbox.expireTokens();
  await pullToRefresh(page);
  // The log was not cleared after the first renewal, so "more than 1" asks for another one: with
  // one logged before, this waits for the second.
  await expect.poll(async () => (await sandbox.requests('client/auth/refresh')).length).toBeGreaterThan(1);
  await expect(page.getByTestId('credit-history-rows')).toBeVisible();
  await expect(page).not.toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: en.signIn })).toHaveCount(0);
});

// The satisfies check rejects a misspelt theme or language while the literal types stay. The loops
// make 2 × 3 = 6 tests, each with theme and language in its title because titles in a file must
// differ.
for (const theme of ['light', 'dark'] as const satisfies readonly Theme[]) {
  for (const language of ['en', 'ru', 'tk'] as const satisfies readonly Language[]) {
    test(`the offer, the settings row and the lock screen in ${language}, ${theme} theme`, async ({
      page,
    }) => {
      const words = texts[language];
      // Names each picture by step, language and theme, for example "quick-unlock-offer-en-light",
      // so no two checks share a name.
      const looks = (name: string) =>
        expectScreenLook(page, { theme, language }, `quick-unlock-${name}-${language}-${theme}`, {
          fullPage: true,
        });
      await usePreferences(page, { lang: language, theme });
      await addAuthenticator(page);
      await signInToOffer(page, language);
      // A success message still on screen would be part of the look, so it has to be gone first.
      await expect(page.getByTestId('toast-appSuccess')).toHaveCount(0);
      await looks('offer');
      await page.getByRole('button', { name: words.turnOn }).click();
      await expect(page.getByRole('dialog', { name: words.offer })).toHaveCount(0);
      await openSettings(page, language);
      await expect(page.getByRole('switch', { name: words.tile })).toBeChecked();
      await looks('settings');
      await page.reload();
      await expect(page.getByRole('heading', { name: words.locked })).toBeVisible();
      await expect(page.getByRole('button', { name: words.unlock })).toBeVisible();
      await looks('lock');
    });
  }
}

test('failed tries count across reloads: the third signs out, whatever reloads came between', async ({
  page,
}) => {
  const { cdp, authenticatorId } = await addAuthenticator(page);
  await signInToOffer(page);
  await page.getByRole('button', { name: en.turnOn }).click();
  await expect.poll(() => storedNames(page)).toEqual([wrapRecord, protectedEntry]);
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  // A locator is looked up again at each use, so this one stays valid through all the reloads
  // below.
  const unlock = page.getByRole('button', { name: en.unlock });
  const expected = ['Not recognised. Attempts left: 2', 'Not recognised. Attempts left: 1'];
  // Each round reloads before it fails once, so a count kept only in the page's memory would show
  // "2" both times. The third failure, after one more reload, signs out.
  for (const line of expected) {
    await page.reload();
    await expect(page.getByRole('heading', { name: en.locked })).toBeVisible();
    await unlock.click();
    await expect(page.getByText(line)).toBeVisible();
  }
  await page.reload();
  await expect(page.getByRole('heading', { name: en.locked })).toBeVisible();
  await unlock.click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedNames(page)).toEqual([]);

  // The next session starts with all three tries.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('__unlock_failures__'))).toBeNull();
});

/** What anyone at the browser could read of the page: its markup and every field's value. */
function pageText(page: Page): Promise<string> {
  // The markup alone is not enough: what is typed into a field lives in its value property and
  // does not appear in outerHTML, so the values are appended.
  return page.evaluate(() => {
    const values = Array.from(document.querySelectorAll('input, textarea'), (field) =>
      field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement ? field.value : '',
    );
    return [document.documentElement.outerHTML, ...values].join('\n');
  });
}

/** Whether `value` is in `text`, spaces aside (a field shows a card number in groups), a number only whole. */
function holds(text: string, value: string): boolean {
  // Removing white space on both sides makes "9345 3012" and "93453012" equal, and also finds a
  // text that the markup breaks over lines.
  const squeezed = text.replace(/\s+/g, '');
  const wanted = value.replace(/\s+/g, '');
  // The lookarounds refuse a digit on either side, so 456789 is not found in 4567890. Only strings
  // made of digits reach the RegExp, so nothing needs escaping.
  return /^\d+$/.test(wanted)
    ? new RegExp(`(?<!\\d)${wanted}(?!\\d)`).test(squeezed)
    : squeezed.includes(wanted);
}

/** The values of `canaries` that are in the page now. */
async function shownCanaries(page: Page, canaries: readonly string[]): Promise<string[]> {
  // The filter keeps the order of the list passed in, so callers can compare the result with that
  // same list. It reads the page once without waiting, so the expected screen has to be up
  // already.
  const text = await pageText(page);
  return canaries.filter((value) => holds(text, value));
}

/** Five minutes without input: the idle lock. */
async function lockByIdle(page: Page): Promise<void> {
  // 305 seconds, five past the limit. Needs page.clock.install earlier in the test; the focus
  // check also shows that the lock screen took the focus from the screen before it.
  await page.clock.fastForward('05:05');
  await expect(page.getByRole('heading', { name: en.locked })).toBeFocused();
}

test('while locked the page holds nothing of the screens, a typed field or an open dialog; the unlock brings all back', async ({
  page,
}) => {
  await page.clock.install();
  await addAuthenticator(page);
  await signInToOffer(page);
  await page.getByRole('button', { name: en.turnOn }).click();
  await expect.poll(() => storedNames(page)).toEqual([wrapRecord, protectedEntry]);
  const unlock = async () => {
    await page.getByRole('button', { name: en.unlock }).click();
    await expect(page.getByRole('heading', { name: en.locked })).toHaveCount(0);
  };

  // The guarantor step with a typed card number and passport number, the passport field in focus.
  const cardNumber = `934530${String(Date.now()).slice(-10)}`;
  // Always six digits, from 100000 to 999999, and new on each run, so a match in the page can
  // hardly be anything but the typed value.
  const passportNumber = String(100_000 + Math.floor(Math.random() * 900_000));
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page).toHaveURL(/\/credit-application-card$/);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  const cardField = page.getByRole('textbox', { name: 'Card number', exact: true });
  const passportField = page.getByRole('textbox', { name: 'Passport number', exact: true });
  await cardField.fill(cardNumber);
  await passportField.fill(passportNumber);
  await passportField.focus();
  await expect(passportField).toBeFocused();
  const typed = [cardNumber, passportNumber];
  // Proves that the search finds these values while they are shown; without it the empty result
  // after the lock would mean little.
  expect(await shownCanaries(page, typed)).toEqual(typed);
  await lockByIdle(page);
  expect(await shownCanaries(page, typed)).toEqual([]);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await unlock();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  // The passport field was the last one focused before the lock, so this checks that the position
  // comes back along with the values.
  await expect(passportField).toBeFocused();
  await expect(passportField).toHaveValue(passportNumber);
  expect(await shownCanaries(page, typed)).toEqual(typed);

  // A dialog open at the lock is gone from the page, and back after the unlock.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/credit-application-card$/);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: en.home })).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog', { name: 'Logout' });
  const question = 'Do you really want to logout?';
  await expect(dialog.getByText(question)).toBeVisible();
  await lockByIdle(page);
  await expect(dialog).toHaveCount(0);
  expect(await shownCanaries(page, [question])).toEqual([]);
  await unlock();
  await expect(dialog.getByText(question)).toBeVisible();
  // The dialog takes the focus again.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.activeElement?.closest('[aria-modal="true"]')?.getAttribute('aria-label') ?? null,
      ),
    )
    .toBe('Logout');
  // "No" keeps the customer signed in, which the profile part below depends on.
  await dialog.getByRole('button', { name: 'No' }).click();
  // Closed, it gives the focus back to what opened it, as before the lock.
  await expect(page.getByRole('button', { name: 'Logout' })).toBeFocused();

  // The profile as the bank holds it.
  const aman = createSeed().customers.find((customer) => customer.username === 'aman');
  // Stops with a clear message if the seed changes, and narrows the type for the lines below.
  if (aman === undefined) throw new Error('The sandbox seeds no customer "aman"');
  const profile = [aman.surname, aman.name, aman.phone, aman.passportSerial, aman.passportNumber];
  await page.getByRole('button', { name: 'My profile' }).click();
  const profileHeading = page.getByRole('heading', { name: 'My profile', level: 1 });
  await expect(profileHeading).toBeFocused();
  // Waits for the loaded data, since the next line reads the page only once.
  await expect(page.getByTestId('profile-card-phone')).toContainText(aman.phone);
  expect(await shownCanaries(page, profile)).toEqual(profile);
  await lockByIdle(page);
  expect(await shownCanaries(page, profile)).toEqual([]);
  await unlock();
  await expect(profileHeading).toBeFocused();
  expect(await shownCanaries(page, profile)).toEqual(profile);
});

/** The tab hidden and shown again after `minutes` (the clock's wall time jumps; no timer fires). */
async function backgroundFor(page: Page, minutes: number): Promise<void> {
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((next) => {
      // Defines own properties on document that hide the browser's getters. They must be
      // configurable, because the second call, for "visible", defines them again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  // Adds to the page's own fake time, not the test's: 2 minutes add 120,000 ms. Done while the tab
  // is hidden, so the app can notice the gap only when it is shown again.
  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + minutes * 60_000);
  await setVisibility('visible');
}

test('a lock while a request runs under the busy overlay: the lock screen stays usable, the overlay is back after the unlock', async ({
  page,
}) => {
  await page.clock.install();
  await addAuthenticator(page);
  await signInToOffer(page);
  await page.getByRole('button', { name: en.turnOn }).click();
  await expect.poll(() => storedNames(page)).toEqual([wrapRecord, protectedEntry]);
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page).toHaveURL(/\/credit-application-card$/);

  // The borrower check is held at the bank (longer than a check here waits, within the app's time
  // limit) while the app locks.
  await sandbox.delay('client/colvir/client-info', 25_000);
  await page.getByRole('button', { name: 'Continue' }).click();
  const overlay = page.getByTestId('loader-overlay');
  await expect(overlay).toBeVisible();
  // Two minutes in the background are enough to lock here, well under the five that idle time
  // takes.
  await backgroundFor(page, 2);
  await expect(page.getByRole('heading', { name: en.locked })).toBeVisible();
  // The overlay must leave the page while locked, or it would cover the "Unlock" button that the
  // next step presses.
  await expect(overlay).toHaveCount(0);

  await page.getByRole('button', { name: en.unlock }).click();
  await expect(page.getByRole('heading', { name: en.locked })).toHaveCount(0);
  // The bank's answer is held for 25 seconds, so the request is still running after the unlock and
  // the overlay belongs on screen again.
  await expect(overlay).toBeVisible();
  // The check answers, and the step goes on as it would have without the lock.
  await expect(page).toHaveURL(/\/credit-application-guarantor$/, { timeout: 30_000 });
  await expect(overlay).toHaveCount(0);
});
