/*
 * Puts the built app in awkward situations, such as tokens expiring under two open tabs or a
 * second tap during a slow logout, and counts the requests that reach the sandbox. Further tests
 * read field attributes and the page's policy straight from the DOM. Where the interesting moment
 * falls within the page's start, a recorder is installed before navigation and keeps its findings
 * on window for the test to collect later. The reset before each test lets the counts start from
 * nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { collectPageErrors } from './support/page-errors';
import { openSignIn, signIn, usePreferences } from './support/sign-in';
import { submitNewcomerRegistration } from './support/registration';

// Sessions across tabs, one request per tap, fields that keep secrets from spell checkers, and the
// release page's sitemap and Content Security Policy.

const sandbox = new SandboxClient(e2eUrls.bank);

/**
 * Types the lists that the init scripts below put on window. They are optional, since a page has
 * them only in the test that installs the recorder.
 */
declare global {
  interface Window {
    policyViolations?: string[];
    shownTexts?: string[];
  }
}

const historyRows = (page: Page) => page.getByTestId('credit-history-rows');
/**
 * Exact, because "Password" would otherwise match "Confirm password" too, and a locator that finds
 * two elements fails when used.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/**
 * Returns right after the confirming tap, without waiting for the sign-out itself; callers wait
 * for the sign-in address.
 */
async function signOutInSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test.describe('two tabs of one browser', () => {
  test('renew the expired session once between them, and a sign-out in one signs the other out', async ({
    context,
    page,
  }) => {
    const errors = collectPageErrors(page);
    await signIn(page, 'aman', 'Aman#2024');
    // A page of the same context shares its localStorage, so this tab starts with the session of
    // the first one.
    const second = await context.newPage();
    await usePreferences(second);
    await second.goto('/');
    await expect(historyRows(second)).toBeVisible();

    // The order matters: the tokens expire first, then the record is emptied, so that the counts
    // below cover only the reloads.
    await sandbox.expireTokens();
    await sandbox.clearRequests();
    // Reloaded together so that both tabs find the expired token at about the same time. One after
    // the other, the second would simply pick up the pair already renewed by the first.
    await Promise.all([page.reload(), second.reload()]);

    for (const tab of [page, second]) {
      await expect(tab).toHaveURL(/\/$/);
      await expect(historyRows(tab)).toBeVisible();
    }
    // Counted only after both tabs show their rows, when both have finished renewing or waiting
    // for the renewal.
    expect(await sandbox.requests('client/auth/refresh')).toHaveLength(1);
    expect(await sandbox.requests('client/auth/logout')).toEqual([]);
    // Both tabs go on with the renewed pair: a reload of either stays signed in.
    await second.reload();
    await expect(historyRows(second)).toBeVisible();
    expect(await sandbox.requests('client/auth/refresh')).toHaveLength(1);

    await signOutInSettings(page);
    await expect(page).toHaveURL(/\/login$/);
    // Nothing is done in this tab: it has to leave on its own after the sign-out in the other one.
    await expect(second).toHaveURL(/\/login$/);
    // The second tab leaves without sending a logout of its own.
    expect(await sandbox.requests('client/auth/logout')).toHaveLength(1);
    // A fresh start shows that the session is gone from storage too, not merely from the screen.
    await second.reload();
    await expect(second).toHaveURL(/\/login$/);
    expect(errors).toEqual([]);
  });
});

test('a double tap on "Sign out" sends one logout', async ({ page }) => {
  await signIn(page, 'aman', 'Aman#2024');
  // The profile cannot be loaded: the splash offers to try again or to sign out.
  await sandbox.failWith('client/auth/me', 500, 10);
  // The fault is set after signing in and before this reload, so that only the restart meets it.
  await page.reload();
  const signOut = page.getByRole('button', { name: 'Sign out' });
  await expect(signOut).toBeVisible();
  // Keeps the first logout under way while the second tap arrives; a quick answer could take the
  // button away before then.
  await sandbox.delay('client/auth/logout', 400);

  await signOut.dblclick();

  await expect(page).toHaveURL(/\/login$/);
  expect(await sandbox.requests('client/auth/logout')).toHaveLength(1);
});

/** No spell check, no autocorrection, no capitals; the field's kind for password managers and autofill. */
async function expectQuietField(input: Locator, autocomplete: string): Promise<void> {
  await expect(input).toHaveAttribute('spellcheck', 'false');
  await expect(input).toHaveAttribute('autocorrect', 'off');
  // HTML treats "none" and "off" as the same setting, so either one is accepted.
  await expect(input).toHaveAttribute('autocapitalize', /^(none|off)$/);
  await expect(input).toHaveAttribute('autocomplete', autocomplete);
}

async function isInForm(input: Locator): Promise<boolean> {
  return input.evaluate((element) => element.closest('form') !== null);
}

test('password, code and card fields keep their text from spell checkers and keyboards', async ({ page }) => {
  await openSignIn(page);
  const password = field(page, 'Password');
  await expectQuietField(password, 'current-password');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expect(password).not.toHaveAttribute('type', 'password');
  // Checked again while the password is readable: the field is no longer of type password, so the
  // browser's special handling of that type has ended and the attributes alone keep the text
  // quiet.
  await expectQuietField(password, 'current-password');
  expect(await isInForm(field(page, 'Username'))).toBe(true);
  expect(await isInForm(password)).toBe(true);

  await page.getByRole('button', { name: 'Create a new account' }).click();
  await expect(page).toHaveURL(/\/register$/);
  // Each label with its autocomplete token. The password here is a new one, unlike the
  // "current-password" of sign-in, so password managers can offer to create it instead of filling
  // in a saved one.
  const kinds: [string, string][] = [
    ['Password', 'new-password'],
    ['Confirm password', 'new-password'],
    ['Card number', 'cc-number'],
    ['Card expiration date', 'cc-exp'],
  ];
  for (const [label, kind] of kinds) {
    await expectQuietField(field(page, label), kind);
    expect(await isInForm(field(page, label))).toBe(true);
  }
  expect(await isInForm(field(page, 'Username'))).toBe(true);

  // Through the check to the code screen.
  await submitNewcomerRegistration(page);
  await expect(page).toHaveURL(/\/otp-verify$/);
  await expectQuietField(field(page, 'Verification code'), 'one-time-code');
});

test.describe('the release page', () => {
  test('has no sitemap: its path is an unknown route, like any other', async ({ page }) => {
    // Everything the page ever shows while it starts, also what the gate replaces at once.
    await page.addInitScript(() => {
      // Init scripts run again for each document, so the list starts empty for each of the two
      // paths.
      window.shownTexts = [];
      // An observer sees texts that are on screen too briefly for a retrying check to catch. The
      // body is optional because the script runs before the document has one.
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        // Skips a text equal to the last one kept: A, A, B, A is stored as A, B, A.
        if (window.shownTexts?.at(-1) !== text) window.shownTexts?.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    for (const path of ['/_sitemap', '/no-such-page']) {
      const response = await page.goto(path);
      expect(response?.status()).toBe(200);
      await expect(page).toHaveURL(/\/login$/);
      const shown = (await page.evaluate(() => window.shownTexts)) ?? [];
      expect(shown.some((text) => text.includes('Page not found'))).toBe(true);
      // Filtering and comparing with an empty list makes a failure print the offending texts.
      expect(shown.filter((text) => /_layout|\+not-found|sitemap|expo-router/i.test(text))).toEqual([]);
    }
  });

  test('carries its Content Security Policy, and sign-in, the tutorial and the service worker work under it', async ({
    page,
  }) => {
    // The listener has to be in place before the page's own scripts run, so that violations during
    // the start are recorded as well.
    await page.addInitScript(() => {
      window.policyViolations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const errors = collectPageErrors(page);
    await signIn(page, 'aman', 'Aman#2024');

    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Splits the policy into a map from directive name to its values joined by single spaces:
    // "object-src 'none'" becomes the key object-src with the value 'none'. Without a policy the
    // lookups below give undefined and the test fails.
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')] as const;
      }),
    );
    expect(directives.get('default-src')).toBe("'self'");
    // Files of the page's own origin, and inline scripts only by their hashes.
    expect(directives.get('script-src')).toMatch(/^'self'( 'sha256-[A-Za-z0-9+/]+={0,2}')*$/);
    // The exact string, order included: the own origin, then the bank, then the lookup, which with
    // the default port base are ports 18787 and 18788.
    expect(directives.get('connect-src')).toBe(`'self' ${e2eUrls.bank} ${e2eUrls.lookup}`);
    expect(directives.get('object-src')).toBe("'none'");
    expect(directives.get('base-uri')).toBe("'none'");

    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Video tutorial' }).click();
    await expect(page).toHaveURL(/\/video-tutorial$/);
    // A readyState of 3 means the video has data beyond the current position, so the file was
    // really loaded under the policy. It is polled because loading goes on after the screen
    // appears.
    await expect
      .poll(() => page.locator('video').evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThanOrEqual(3);

    const scope = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.register('/sw.js', { scope: '/' });
      // Waits until a worker is active; register() alone can resolve while it is still installing.
      await navigator.serviceWorker.ready;
      return registration.scope;
    });
    expect(scope).toBe(`${e2eUrls.web}/`);

    // Read last, so that it also covers the tutorial and the worker registration.
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
