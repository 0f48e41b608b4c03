import { expect, test as base } from '@playwright/test';

import { watchApiContract } from './api-contract';

/**
 * Playwright's `test` with the checks every browser test runs: no request to the bank or the lookup
 * carries a header outside the published API, and no page reports a CORS refusal. Every test file takes
 * `test` from here (a lint rule keeps it so). `test.use({ apiContract: false })` only where a test plants
 * a breach on purpose and watches for it itself.
 */
export const test = base.extend<{ apiContract: boolean; apiContractCheck: void }>({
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
});

export { expect };
