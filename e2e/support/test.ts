import { appendFileSync } from 'node:fs';

import { expect, test as base } from '@playwright/test';

import { watchApiContract } from './api-contract';
import { axeViolations, nothingFading } from './axe';

/**
 * Playwright's `test` with the checks every browser test runs: no request to the bank or the lookup
 * carries a header outside the published API, no page reports a CORS refusal, and the screen a test
 * ends on has no accessibility violation of impact moderate or higher (axe-core). Every test file takes
 * `test` from here (a lint rule keeps it so). `test.use({ apiContract: false })` only where a test plants
 * a breach on purpose and watches for it itself; `test.use({ axeAtEnd: false })` where a test ends on a
 * page that is not the app's (a foreign frame, a closed page).
 */
export const test = base.extend<{
  apiContract: boolean;
  apiContractCheck: void;
  axeAtEnd: boolean;
  axeAtEndCheck: void;
}>({
  apiContract: [true, { option: true }],
  apiContractCheck: [
    async ({ context, apiContract }, use) => {
      const watch = watchApiContract(context);
      await use();
      if (!apiContract) return;
      await watch.settled();
      expect(watch.breaches, 'requests outside the bank’s published API').toEqual([]);
    },
    { auto: true },
  ],
  axeAtEnd: [true, { option: true }],
  axeAtEndCheck: [
    async ({ page, axeAtEnd }, use, testInfo) => {
      await use();
      if (!axeAtEnd || testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      // A page that is not the app (a script shown as text, a foreign site) has nothing of ours to check.
      if (!page.url().startsWith('http') || (await page.locator('#root').count()) === 0) return;
      await nothingFading(page);
      const violations = await axeViolations(page);
      const report = process.env.E2E_AXE_REPORT;
      if (report) {
        if (violations.length > 0) {
          appendFileSync(report, `## ${testInfo.titlePath.join(' › ')}\n${violations.join('\n')}\n`);
        }
        return;
      }
      expect(violations, 'accessibility of the screen the test ends on').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
