// What the browser benchmarks share: their ports, the browser, phone contexts with a slowed CPU and
// link, readiness as a tap would find it, and medians.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

/**
 * The benchmarks' ports, all inside the hundred from BENCH_PORT_BASE (default 18100), so that several
 * people's runs on one machine each take a block of their own: the start-up benchmark uses the first
 * ten, the list benchmark the next ten.
 */
export function benchPorts(offset: number) {
  const text = process.env.BENCH_PORT_BASE ?? '18100';
  const base = Number(text);
  if (!Number.isInteger(base) || base < 1024 || base > 65_435)
    throw new Error(`BENCH_PORT_BASE must be a port from 1024 to 65435, not "${text}"`);
  const at = (n: number) => base + offset + n;
  return { app: at(0), bare: at(1), versus: at(2), bank: at(7), lookup: at(8) };
}

/** A CPU slowdown and, when given, a slow link, as the DevTools protocol applies them to one page. */
export interface Condition {
  readonly name: string;
  readonly cpu: number;
  readonly link: LinkConditions | null;
}

export interface LinkConditions {
  readonly latencyMs: number;
  readonly downloadBitsPerSecond: number;
  readonly uploadBitsPerSecond: number;
}

/** DevTools' "Slow 4G": a phone on a poor mobile link. */
export const slowMobileLink: LinkConditions = {
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
};

export const conditions = {
  '1x': { name: '1× CPU, loopback', cpu: 1, link: null },
  slow: { name: '1× CPU, slow link', cpu: 1, link: slowMobileLink },
  '4x': { name: '4× CPU, loopback', cpu: 4, link: null },
} as const satisfies Record<string, Condition>;

export type ConditionKey = keyof typeof conditions;

/** The conditions named in a comma-separated list (e.g. "1x,slow,4x"). */
export function conditionList(text: string): ConditionKey[] {
  const keys = text.split(',').map((key) => key.trim());
  for (const key of keys) {
    if (!(key in conditions))
      throw new Error(`unknown condition "${key}"; known: ${Object.keys(conditions).join(', ')}`);
  }
  return keys as ConditionKey[];
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
}

/** A new page of the context with the condition's CPU slowdown and link, and no cache. */
export async function conditionedPage(context: BrowserContext, condition: Condition): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.link) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.link.latencyMs,
      downloadThroughput: condition.link.downloadBitsPerSecond / 8,
      uploadThroughput: condition.link.uploadBitsPerSecond / 8,
    });
  }
  return page;
}

/**
 * Installed before the page's own scripts: watches every frame and records in `window.benchReady` the
 * first frame in which every element matching the selectors is editable (inputs), laid out inside the
 * viewport and the topmost element at its centre, which is where a tap lands. Kept as source text: the
 * page runs it as written, without the helpers a transpiler would add to a function.
 */
export function readinessWatcher(selectors: readonly string[]): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const hitByTap = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (hit === element || element.contains(hit) || hit.contains(element));
    };
    const editable = (element) =>
      !(element instanceof HTMLInputElement) || (!element.disabled && !element.readOnly);
    const ready = () =>
      selectors.every((selector) => {
        const element = document.querySelector(selector);
        return element !== null && editable(element) && hitByTap(element);
      });
    const tick = () => {
      if (ready()) window.benchReady = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

/** Waits for the readiness watcher's frame; its time from the start of navigation. */
export async function readyTime(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { benchReady?: number }).benchReady !== undefined,
    null,
    {
      timeout: 90_000,
      polling: 50,
    },
  );
  return page.evaluate(() => (window as unknown as { benchReady: number }).benchReady);
}

/**
 * Counts the page's requests in flight; `idle()` resolves once none has been in flight for `quietMs`.
 * Attach it before the navigation.
 */
export function networkIdleWatch(page: Page, quietMs = 1000): { idle(): Promise<void> } {
  let inFlight = 0;
  let last = Date.now();
  page.on('request', () => {
    inFlight += 1;
    last = Date.now();
  });
  const done = () => {
    inFlight = Math.max(0, inFlight - 1);
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async idle() {
      const limit = Date.now() + 60_000;
      while (inFlight > 0 || Date.now() - last < quietMs) {
        if (Date.now() > limit) throw new Error('the page did not fall idle within a minute');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/** The paths of the scripts the page fetched, with the start time of each (ms from navigation). */
export function fetchedScripts(page: Page): Promise<{ path: string; start: number }[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }))
      .filter((entry) => entry.path.endsWith('.js')),
  );
}

/** The scripts' size gzip-compressed, read from the build folder, in KB. */
export function gzipKilobytes(root: string, paths: Iterable<string>): number {
  let bytes = 0;
  for (const path of new Set(paths)) bytes += gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
  return bytes / 1024;
}

export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

export function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1 ? sorted[Math.floor(middle)]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

export function shown(value: Spread, unit: string, digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(value.median)} ${unit} (${f(value.min)}–${f(value.max)})`;
}

/** The value after a command-line option, e.g. `option(args, '--pairs')`. */
export function option(args: readonly string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}
