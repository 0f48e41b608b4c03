import type { Page } from '@playwright/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { e2eUrls } from './e2e-settings';
import { watchApiContract } from './support/api-contract';
import { usePreferences } from './support/sign-in';
import { expect, test } from './support/test';

// The suite-wide check of the bank's contract catches a header outside the published API: the sandbox
// (with its defaults, as strict as the bank) refuses the preflight, and the browser sends nothing.

const sandbox = new SandboxClient(e2eUrls.bank);

/** Every fetch of the page to the bank gets one more header, as a careless change of the app would add. */
async function plantHeader(page: Page): Promise<void> {
  await page.addInitScript((bank) => {
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.startsWith(bank)) return original(input, init);
      const headers = new Headers(init?.headers);
      headers.set('X-Planted', '1');
      return original(input, { ...init, headers });
    };
  }, e2eUrls.bank);
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  await usePreferences(page);
});

test.describe('a planted header', () => {
  test.use({ apiContract: false });

  test('is reported with its request, and the browser reports the CORS refusal', async ({
    context,
    page,
  }) => {
    const watch = watchApiContract(context);
    await plantHeader(page);
    await page.goto('/');
    await expect.poll(() => watch.breaches.some((breach) => breach.startsWith('CORS refusal'))).toBe(true);
    await watch.settled();
    expect(watch.breaches).toContain('POST /api/client/params: x-planted');
    // Refused at the preflight: the bank never received the call.
    expect(await sandbox.requests('client/params')).toEqual([]);
  });
});

test('a planted header fails the test that sent it', async ({ page }) => {
  // The suite's own check fails this test at its end; a check that let it pass would fail here.
  test.fail();
  await plantHeader(page);
  await page.goto('/');
  await expect.poll(async () => (await sandbox.requests()).length).toBeGreaterThan(0);
});
