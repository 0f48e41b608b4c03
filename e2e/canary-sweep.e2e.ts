import { randomBytes, randomInt } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { startSandbox, type RunningSandbox } from '../sandbox/server';
import { e2eDist, e2ePorts, e2eUrls } from './e2e-settings';
import { keptDataText } from './support/kept-data';
import { collectPageErrors } from './support/page-errors';
import { pullToRefresh } from './support/pull-to-refresh';
import { submitSignIn, usePreferences } from './support/sign-in';

// Every flow of a customer driven with canary secrets (each a string made for this run), then every
// place a secret could end up searched for them: the browser's storage, the console, every request,
// the sandbox's own printed log, the page's text once each screen has closed, and the exported bundle.
// A secret may appear only in the one call that must carry it to the bank.
//
// The page's calls to the bank are forwarded to a sandbox of this test's own, started with the canary
// one-time code and with its printed lines collected.

type CanaryName =
  | 'password'
  | 'new password'
  | 'one-time code'
  | 'registration token'
  | "customer's card number"
  | 'added card number'
  | "guarantor's card number"
  | 'access token'
  | 'refresh token';

interface Canary {
  readonly name: CanaryName;
  readonly value: string;
}

/** Where a request carries a secret: its address, its Authorization header, its other headers or its body. */
type RequestPart = 'url' | 'authorization' | 'headers' | 'body';

/** The one place of a request where a secret may travel: the API path and the part. */
interface Allowance {
  readonly path: string | 'any bank path';
  readonly part: RequestPart;
}

const allowed: Readonly<Record<CanaryName, readonly Allowance[]>> = {
  password: [
    { path: 'client/register/check', part: 'body' },
    { path: 'client/register', part: 'body' },
    { path: 'client/auth/change-password', part: 'body' },
  ],
  'new password': [
    { path: 'client/auth/change-password', part: 'body' },
    { path: 'client/auth/login', part: 'body' },
  ],
  'one-time code': [{ path: 'client/otp-verify', part: 'body' }],
  'registration token': [{ path: 'client/register', part: 'body' }],
  // Card numbers leave the device masked only.
  "customer's card number": [],
  'added card number': [],
  "guarantor's card number": [],
  'access token': [{ path: 'any bank path', part: 'authorization' }],
  'refresh token': [{ path: 'client/auth/refresh', part: 'body' }],
};

const digitsOnly = /^\d+$/;

/** Where `canary` appears in `text`; a number only as a whole (not inside a longer run of digits). */
function contains(text: string, canary: Canary): boolean {
  if (!digitsOnly.test(canary.value)) return text.includes(canary.value);
  const asWhole = new RegExp(`(?<!\\d)${canary.value}(?!\\d)`);
  // A card number also in the groups of four a field shows.
  const grouped = canary.value.length === 16 ? canary.value.replace(/(\d{4})(?=\d)/g, '$1 ') : null;
  return asWhole.test(text) || (grouped !== null && text.includes(grouped));
}

function randomDigits(count: number): string {
  return Array.from({ length: count }, () => String(randomInt(10))).join('');
}

function randomLetters(count: number): string {
  return randomBytes(count * 2)
    .toString('base64')
    .replace(/[^A-Za-z]/g, '')
    .slice(0, count);
}

/** Every file of the exported web build, as text. */
function bundleFiles(folder: string): { path: string; text: string }[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return bundleFiles(path);
    return [{ path, text: readFileSync(path, 'latin1') }];
  });
}

/** A number of `length` digits that the exported build does not happen to contain already. */
function freshNumber(prefix: string, length: number, bundle: string): string {
  for (;;) {
    const value = prefix + randomDigits(length - prefix.length);
    if (!contains(bundle, { name: 'one-time code', value })) return value;
  }
}

interface SeenRequest {
  readonly url: string;
  /** The API path for a call to the bank ("client/auth/login"), else null. */
  readonly apiPath: string | null;
  readonly authorization: string;
  /** Every header but Authorization. */
  readonly headers: string;
  readonly body: string;
}

/**
 * What the browser holds: storage, IndexedDB (values as bytes), cookies, Cache Storage and the kept
 * answers decrypted.
 */
async function browserStores(page: Page): Promise<Record<string, string>> {
  const inPage = await page.evaluate(async () => {
    const bytesOf = (value: unknown): string | null => {
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return String.fromCharCode(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      return null;
    };
    const text = (value: unknown): string =>
      JSON.stringify(value, (_key, item: unknown) => {
        const bytes = bytesOf(item);
        if (bytes !== null) return bytes;
        if (typeof CryptoKey !== 'undefined' && item instanceof CryptoKey) {
          return `[CryptoKey extractable=${item.extractable}]`;
        }
        return item;
      }) ?? String(value);
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    const indexed: string[] = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        indexed.push(`${info.name}/${storeName}: ${text(keys)} ${values.map(text).join(' ')}`);
      }
      db.close();
    }
    const cached: string[] = [];
    if (typeof caches !== 'undefined') {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const entry of await cache.keys()) {
          const answer = await cache.match(entry);
          cached.push(`${name} ${entry.url} ${answer ? await answer.text() : ''}`);
        }
      }
    }
    return {
      localStorage: JSON.stringify({ ...localStorage }),
      sessionStorage: JSON.stringify({ ...sessionStorage }),
      indexedDB: indexed.join('\n'),
      cacheStorage: cached.join('\n'),
    };
  });
  const cookies = JSON.stringify(await page.context().cookies());
  // The kept answers are sealed in localStorage: their plain text is searched too.
  const keptData = (await keptDataText(page)) ?? '';
  return { ...inPage, cookies, keptData };
}

/** The page's text, every field's value and the markup's attributes, as it is now. */
function pageText(page: Page): Promise<string> {
  return page.evaluate(() =>
    [
      document.body.innerText,
      ...Array.from(
        document.querySelectorAll('input, textarea'),
        (field) => (field as HTMLInputElement).value,
      ),
      document.documentElement.outerHTML,
    ].join('\n'),
  );
}

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
const historyRows = (page: Page) => page.getByTestId('credit-history-rows').getByRole('button');

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

// A step that cannot be done fails at once with its own message, not at the end of the long test.
test.use({ actionTimeout: 15_000 });

/** The app on "localhost", where WebAuthn can make the platform credential that quick unlock uses. */
const site = `http://localhost:${e2ePorts.web}`;
const quickUnlockOffer = (page: Page) =>
  page.getByRole('dialog', { name: 'Use Face ID / fingerprint to unlock the app?' });

let bank: RunningSandbox;
const sandboxLog: string[] = [];

test.beforeAll(async () => {
  bank = await startSandbox({
    bankPort: 0,
    lookupPort: 0,
    otpCode: otpCanary(),
    log: (line) => sandboxLog.push(line),
  });
});

test.afterAll(async () => {
  await bank?.close();
});

const bundle = bundleFiles(e2eDist);
const bundleText = bundle.map((file) => file.text).join('\n');

let otpValue: string | null = null;
/** The run's one-time code: six digits that the build does not contain. */
function otpCanary(): string {
  otpValue ??= freshNumber('', 6, bundleText);
  return otpValue;
}

test('no password, code, token or full card number ends up anywhere it must not', async ({ page }) => {
  test.setTimeout(240_000);
  const errors = collectPageErrors(page);
  const own = new SandboxClient(bank.bankUrl);

  const customer = {
    username: `cnry${randomLetters(6).toLowerCase()}`,
    phone: `65${randomDigits(6)}`,
    password: `Pw#${randomLetters(6)}7${randomDigits(3)}`,
    newPassword: `Nw%${randomLetters(6)}4${randomDigits(3)}`,
  };
  const canaries: Canary[] = [
    { name: 'password', value: customer.password },
    { name: 'new password', value: customer.newPassword },
    { name: 'one-time code', value: otpCanary() },
    { name: "customer's card number", value: freshNumber('934512', 16, bundleText) },
    { name: 'added card number', value: freshNumber('934520', 16, bundleText) },
    { name: "guarantor's card number", value: freshNumber('934530', 16, bundleText) },
  ];
  const canary = (name: CanaryName) => canaries.find((item) => item.name === name)?.value ?? '';

  // The page's calls to the bank and the lookup go to this test's sandbox.
  for (const [from, to] of [
    [e2eUrls.bank, bank.bankUrl],
    [e2eUrls.lookup, bank.lookupUrl],
  ] as const) {
    await page.route(`${from}/**`, async (route) => {
      const response = await route.fetch({ url: route.request().url().replace(from, to) });
      await route.fulfill({ response });
    });
  }

  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  const requests: Promise<SeenRequest>[] = [];
  page.on('request', (request: Request) => {
    const url = request.url();
    const apiPath = url.startsWith(`${e2eUrls.bank}/api/`) ? url.slice(`${e2eUrls.bank}/api/`.length) : null;
    requests.push(
      request.allHeaders().then(({ authorization = '', ...headers }) => ({
        url,
        apiPath,
        authorization,
        headers: JSON.stringify(headers),
        body: request.postData() ?? '',
      })),
    );
  });
  // The tokens the bank issues are canaries too, once they are known.
  page.on('response', async (response) => {
    const path = response.url().slice(`${e2eUrls.bank}/api/`.length);
    if (!['client/register', 'client/auth/login', 'client/auth/refresh', 'client/otp-verify'].includes(path))
      return;
    let data: Record<string, unknown> | null = null;
    try {
      data = ((await response.json()) as { data: Record<string, unknown> | null }).data;
    } catch {
      return;
    }
    if (typeof data?.access_token === 'string')
      canaries.push({ name: 'access token', value: data.access_token });
    if (typeof data?.refresh_token === 'string')
      canaries.push({ name: 'refresh token', value: data.refresh_token });
    if (typeof data?.reg_token === 'string')
      canaries.push({ name: 'registration token', value: data.reg_token });
  });

  const screensClosed: { after: string; text: string }[] = [];
  const stores: { after: string; values: Record<string, string> }[] = [];
  /** The page's text once the screens of `step` have closed, and what the browser stores then. */
  const checkpoint = async (step: string) => {
    screensClosed.push({ after: step, text: await pageText(page) });
    stores.push({ after: step, values: await browserStores(page) });
  };

  await usePreferences(page);
  // A platform authenticator with the PRF extension, so that quick unlock can be turned on.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
    },
  });

  // Registration with the code: the customer's card and the password typed, the "SMS" code entered.
  await page.goto(`${site}/`);
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Create a new account' }).click();
  await expect(page).toHaveURL(/\/register$/);
  await field(page, 'Username').fill(customer.username);
  await field(page, 'Password').fill(customer.password);
  await field(page, 'Confirm password').fill(customer.password);
  const phone = field(page, 'Phone number');
  await expect(phone).toHaveValue('+993 ');
  await phone.press('End');
  await phone.pressSequentially(customer.phone);
  await field(page, 'Name').fill('Canary');
  await field(page, 'Surname').fill('Sweep');
  await field(page, 'Patronymic').fill('Test');
  await field(page, 'Passport serial').pressSequentially('ii-cs');
  await field(page, 'Passport number').pressSequentially(randomDigits(6));
  await field(page, 'Card number').pressSequentially(canary("customer's card number"));
  await field(page, 'Card expiration date').pressSequentially('1230');
  await page.getByRole('checkbox', { name: 'I accept the terms of use' }).click();
  await page.getByRole('button', { name: 'Create account', exact: true }).click();
  await expect(page).toHaveURL(/\/otp-verify$/);
  await expect(page.getByRole('button', { name: /^Resend 0:\d\d$/ })).toBeDisabled();
  await field(page, 'Verification code').pressSequentially(canary('one-time code'));
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('No history')).toBeVisible();
  await checkpoint('registration');
  // Signed in: the session's pair is stored, sealed (a version, the IV and the AES-GCM text).
  const sealed = JSON.parse(stores.at(-1)?.values.localStorage ?? '{}') as Record<string, string>;
  expect(sealed['secure-store:__auth_key__']).toMatch(/^v\d+(\.[A-Za-z0-9+/]+=*){2}$/);
  // Quick unlock turned on: the pair moves under the biometric key.
  await expect(quickUnlockOffer(page)).toBeVisible();
  await quickUnlockOffer(page).getByRole('button', { name: 'Turn on' }).click();
  await expect(quickUnlockOffer(page)).toHaveCount(0);
  await expect
    .poll(() =>
      page.evaluate(() => Object.keys(localStorage).filter((name) => name.includes('__auth_key__'))),
    )
    .toEqual(['secure-store-protected:__auth_key__']);
  await checkpoint('quick unlock turned on');

  // The loan application with a personal guarantor.
  await page.getByRole('button', { name: 'Get loan' }).click();
  await expect(page).toHaveURL(/\/credit-application-card$/);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-guarantor$/);
  await field(page, 'Card number').fill(canary("guarantor's card number"));
  await field(page, 'Card expiration date').fill('0530');
  await field(page, 'Passport serial').fill('II-MR');
  await field(page, 'Passport number').fill('234567');
  // The step's typed fields are kept for a reload: wait for them, then see what the browser stores
  // (the page itself still shows the number it is typed in).
  await expect.poll(async () => (await keptDataText(page)) ?? '').toContain('"passportNumber":"234567"');
  stores.push({ after: 'guarantor typed', values: await browserStores(page) });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-amount$/);
  const twoYears = page.getByRole('radio', { name: '2 year' });
  await expect(twoYears).toBeVisible();
  await twoYears.click();
  await expect(twoYears).toBeChecked();
  await page.getByRole('textbox', { name: 'Amount' }).fill('5000');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/credit-application-confirm$/);
  await page.getByRole('button', { name: 'Confirm' }).click();
  const submitted = page.getByRole('dialog', { name: 'Your request has been submitted successfully' });
  await submitted.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(historyRows(page)).toHaveCount(1);
  await checkpoint('loan application');

  // Refresh: the access token expires, the reload renews the pair.
  await own.expireTokens();
  const refreshesBefore = (await own.requests('client/auth/refresh')).length;
  await pullToRefresh(page);
  await expect.poll(async () => (await own.requests('client/auth/refresh')).length).toBe(refreshesBefore + 1);
  await expect(historyRows(page)).toHaveCount(1);

  // History and details.
  await historyRows(page).click();
  await expect(page).toHaveURL(/\/credit-history-info\?id=\d+$/);
  await expect(page.getByText('5000 manat', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await checkpoint('history and details');

  // Adding a card.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My cards' }).click();
  await expect(page).toHaveURL(/\/bank-cards$/);
  await page.getByRole('button', { name: 'Add card' }).click();
  await expect(page).toHaveURL(/\/bank-card-add$/);
  await field(page, 'Card number').fill(canary('added card number'));
  await field(page, 'Expiration date').fill('1231');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/bank-cards$/);
  await expect(page.getByTestId(/^bank-card-\d+$/)).toHaveCount(2);
  await checkpoint('adding a card');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);

  // Profile edit.
  await page.getByRole('button', { name: 'My profile' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole('button', { name: 'Update my profile' }).click();
  await expect(page).toHaveURL(/\/profile\/update$/);
  await page.getByRole('textbox', { name: 'Email' }).fill('canary.sweep@mail.example');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await checkpoint('profile edit');

  // Password change.
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page).toHaveURL(/\/profile\/change-password$/);
  await page.getByRole('textbox', { name: 'Current password' }).fill(customer.password);
  await page.getByRole('textbox', { name: 'New password' }).fill(customer.newPassword);
  await page.getByRole('textbox', { name: 'Confirm password' }).fill(customer.newPassword);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('toast-appSuccess')).toContainText('Password has been updated');
  await expect(page).toHaveURL(/\/profile$/);
  await checkpoint('password change');
  await page.getByRole('button', { name: 'Back' }).click();

  // Sign-out, sign-in with the new password, sign-out.
  await signOut(page);
  await checkpoint('sign-out');
  await submitSignIn(page, customer.username, customer.newPassword);
  await expect(page).toHaveURL(/\/$/);
  // Signed out, quick unlock ended with the session; the new sign-in offers it again.
  await expect(quickUnlockOffer(page)).toBeVisible();
  await quickUnlockOffer(page).getByRole('button', { name: 'Not now' }).click();
  await expect(quickUnlockOffer(page)).toHaveCount(0);
  await expect(historyRows(page)).toHaveCount(1);
  await checkpoint('sign-in');
  await signOut(page);
  await checkpoint('second sign-out');

  // The flows did what they should, so the sweep below is over real traffic.
  expect((await own.requests('client/auth/change-password')).map((request) => request.body)).toEqual([
    { old_password: customer.password, new_password: customer.newPassword },
  ]);
  expect(canaries.filter((item) => item.name === 'access token').length).toBeGreaterThanOrEqual(3);
  expect(canaries.some((item) => item.name === 'registration token')).toBe(true);
  expect(errors).toEqual([]);
  // Each sink holds what it should, so an empty sweep means something.
  expect(sandboxLog.some((line) => line.includes(canary('one-time code')))).toBe(true);
  expect(consoleLines.some((line) => line.includes('register success'))).toBe(true);
  expect(bundle.some((file) => file.path.endsWith('.js'))).toBe(true);
  expect(stores.find((store) => store.after === 'history and details')?.values.keptData).toContain('5000');

  // The sweep.
  const leaks: string[] = [];
  const sweep = (sink: string, text: string, allowedHere: (item: Canary) => boolean = () => false) => {
    for (const item of canaries) {
      if (contains(text, item) && !allowedHere(item)) leaks.push(`${sink}: ${item.name}`);
    }
  };
  for (const { after, values } of stores) {
    for (const [sink, text] of Object.entries(values)) sweep(`${sink} after ${after}`, text);
  }
  for (const line of consoleLines) sweep('console', line);
  for (const request of await Promise.all(requests)) {
    const where = request.apiPath ?? new URL(request.url).origin;
    for (const part of ['url', 'authorization', 'headers', 'body'] as const) {
      sweep(`request ${where} (${part})`, request[part], (item) =>
        allowed[item.name].some(
          (allowance) =>
            allowance.part === part &&
            request.apiPath !== null &&
            (allowance.path === 'any bank path' || allowance.path === request.apiPath),
        ),
      );
    }
  }
  for (const line of sandboxLog) {
    // The sandbox's stand-in for the SMS prints the code, as the operator's SMS would carry it.
    sweep(
      'sandbox log',
      line,
      (item) => item.name === 'one-time code' && /^\[sandbox\] SMS to \*+\d+: /.test(line),
    );
  }
  for (const { after, text } of screensClosed) sweep(`page text after ${after}`, text);
  for (const file of bundle) sweep(`bundle ${file.path}`, file.text);

  expect([...new Set(leaks)]).toEqual([]);
});
