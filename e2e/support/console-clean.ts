import type { ConsoleMessage, Page } from '@playwright/test';
import { expect, test as base } from './test';

/**
 * A page's console must carry nothing but the app's own log lines ("12:00:00.000 [Tag] message"), and
 * of those no warning or error the test does not expect: no library or React warnings, no browser
 * errors, no uncaught errors, no "declined" warning where nobody was asked.
 *
 * Take `test` from here instead of Playwright's to check every page of a test at its end:
 *   import { expect, test } from './support/console-clean';
 *   test.use({ expectedLogLines: [/Error on login/] }); // a test that provokes a logged failure
 * or use `watchConsole(page)` and `expectCleanConsole(watch)` for one page.
 */
const ownLogLine = /^\d{2}:\d{2}:\d{2}\.\d{3} \[[A-Za-z_]+\] /;

export interface ConsoleWatch {
  /** What should not be there, as "type: text". */
  readonly unexpected: string[];
}

function isUnexpected(message: ConsoleMessage, expectedLogLines: readonly RegExp[]): boolean {
  const text = message.text();
  if (!ownLogLine.test(text)) return true;
  const loud = message.type() === 'warning' || message.type() === 'error';
  return loud && !expectedLogLines.some((line) => line.test(text));
}

export function watchConsole(page: Page, expectedLogLines: readonly RegExp[] = []): ConsoleWatch {
  const watch: ConsoleWatch = { unexpected: [] };
  page.on('console', (message) => {
    if (isUnexpected(message, expectedLogLines)) {
      watch.unexpected.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => watch.unexpected.push(`uncaught: ${error.message}`));
  return watch;
}

export function expectCleanConsole(watch: ConsoleWatch): void {
  expect(watch.unexpected, 'console output other than the app log').toEqual([]);
}

export const test = base.extend<{ expectedLogLines: RegExp[]; cleanConsole: void }>({
  expectedLogLines: [[], { option: true }],
  cleanConsole: [
    async ({ page, expectedLogLines }, use) => {
      const watch = watchConsole(page, expectedLogLines);
      await use();
      expectCleanConsole(watch);
    },
    { auto: true },
  ],
});

export { expect };
