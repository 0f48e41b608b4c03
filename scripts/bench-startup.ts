// Cold start of the release web export in headless Chromium, against a bare expo-router app of the same
// SDK (`bench/bare-app`) loaded alternately in the same run. Phone viewport (390×844, touch), CPU slowed
// 4× (unless --cpu says otherwise) through the DevTools protocol, a fresh browser context for every load,
// the sandbox on loopback.
//
// Measured per load, from the start of navigation:
//   first paint      the browser's first paint (the static splash of index.html, or a blank page)
//   sign-in usable   both sign-in fields editable, on screen and the element a tap at their centre hits
//                    (bare app: its one text on screen and hit by a tap)
//   history rows     with a stored session: home's loan history rows on screen and hit by a tap
//   JS gzip          the scripts the page had requested by then, gzip-compressed from the build folder
// Printed: medians with min and max, then the ratios against the bare app.
//
// Usage: npm run bench:startup [-- --pairs 12] [-- --skip-export] [-- --app-dist <exported build>]
//                              [-- --cpu 4]
// --cpu sets the slowdown (1: none). The DevTools slowdown holds back the page's main thread only; the
// browser's other threads (the script compiler, the compositor) keep their full speed. A change that moves
// work to them looks better at 4× than it is on a phone, whose cores are all slow: check it with --cpu 1.
// BENCH_PORT_BASE moves the ports (web on the base, the bare app one above, the bank 707 above, the lookup
// 708 above) so that runs of several people on one machine do not collide.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { serveWeb } from './serve-web';

const args = process.argv.slice(2);
function option(name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}
const pairs = Number(option('--pairs') ?? 12);
const skipExport = args.includes('--skip-export');
const portBase = Number(process.env.BENCH_PORT_BASE ?? 18190);
const ports = { app: portBase, bare: portBase + 1, bank: portBase + 707, lookup: portBase + 708 };
// --app-dist measures a build exported elsewhere (another configuration) instead of making one.
const appDistOption = option('--app-dist');
const appDist = resolve(appDistOption ?? 'dist-bench');
const bareRoot = resolve('bench/bare-app');
const bareDist = join(bareRoot, 'dist');
const cpuSlowdown = Number(option('--cpu') ?? 4);
const customer = { username: 'aman', password: 'Aman#2024' };

function run(
  command: string,
  commandArgs: string[],
  options: { cwd?: string; env?: Record<string, string> } = {},
) {
  const result = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
  });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed (${result.status})`);
}

/** The release export (no component gallery) pointed at the sandbox, and the bare app's export. */
function exportBuilds(): void {
  const tmp = resolve('.expo', 'tmp-bench');
  mkdirSync(tmp, { recursive: true });
  const env = {
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.bank}`,
    EXPO_PUBLIC_IP_LOOKUP_URL: `http://127.0.0.1:${ports.lookup}`,
  };
  run('npx', ['tsx', 'scripts/export-web.ts', appDist, '--clear'], { env });
  if (!existsSync(join(bareRoot, 'node_modules')))
    run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: bareRoot });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: bareRoot,
    env: { TMPDIR: resolve('.expo', 'tmp-bench-bare'), EXPO_OFFLINE: '1' },
  });
}

/** What the page reports about one load. */
interface PageTimes {
  readonly firstPaint: number;
  readonly ready: number;
  readonly scripts: readonly string[];
}

/**
 * Installed before the page's own scripts: watches every frame for the target and records the first frame
 * in which every element matching the selectors is editable (inputs), laid out inside the viewport and
 * the topmost element at its centre, which is where a tap lands. Kept as source text: the page runs it
 * as written, without the helpers a transpiler would add to a function.
 */
function readinessWatcher(selectors: readonly string[]): string {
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

async function readTimes(page: Page): Promise<PageTimes> {
  await page.waitForFunction(
    () =>
      // The paint entry can be queued after the frame that made the page ready.
      (window as unknown as { benchReady?: number }).benchReady !== undefined &&
      performance.getEntriesByName('first-paint').length > 0,
    null,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  return page.evaluate(() => {
    const ready = (window as unknown as { benchReady: number }).benchReady;
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= ready && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    return { firstPaint: paint, ready, scripts };
  });
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
}

async function slowedPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

const signInFields = ['input[autocomplete="username"]', 'input[autocomplete="current-password"]'];
const historyRow = '[data-testid="credit-history-rows"] [role="button"]';

async function loadApp(browser: Browser): Promise<PageTimes> {
  const context = await newPhoneContext(browser);
  try {
    const page = await slowedPage(context);
    await page.addInitScript(readinessWatcher(signInFields));
    await page.goto(`http://127.0.0.1:${ports.app}/`);
    const times = await readTimes(page);
    // The page's own check agrees with the browser's: a real tap on the field would land.
    await page.locator(signInFields[0]!).tap({ trial: true, timeout: 5000 });
    return times;
  } finally {
    await context.close();
  }
}

/** Signs in unthrottled in a fresh context, then times a cold load of a new tab with the stored session. */
async function loadAppWithSession(browser: Browser): Promise<PageTimes> {
  const context = await newPhoneContext(browser);
  try {
    const first = await context.newPage();
    await first.goto(`http://127.0.0.1:${ports.app}/`);
    await first.locator(signInFields[0]!).fill(customer.username);
    await first.locator(signInFields[1]!).fill(customer.password);
    await first.locator(signInFields[1]!).press('Enter');
    await first.locator(historyRow).first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(first);
    await cdp.send('Network.clearBrowserCache');
    await first.close();
    const page = await slowedPage(context);
    await page.addInitScript(readinessWatcher([historyRow]));
    await page.goto(`http://127.0.0.1:${ports.app}/`);
    return await readTimes(page);
  } finally {
    await context.close();
  }
}

async function loadBare(browser: Browser): Promise<PageTimes> {
  const context = await newPhoneContext(browser);
  try {
    const page = await slowedPage(context);
    await page.addInitScript(readinessWatcher(['[data-testid="bare-text"]']));
    await page.goto(`http://127.0.0.1:${ports.bare}/`);
    return await readTimes(page);
  } finally {
    await context.close();
  }
}

function gzipKilobytes(root: string, scripts: readonly string[]): number {
  let bytes = 0;
  for (const path of new Set(scripts)) bytes += gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
  return bytes / 1024;
}

interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1 ? sorted[Math.floor(middle)]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

function shown(value: Spread, unit: string, digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(value.median)} ${unit} (${f(value.min)}–${f(value.max)})`;
}

async function main(): Promise<void> {
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error('--pairs takes a whole number of at least 1');
  if (!(cpuSlowdown >= 1)) throw new Error('--cpu takes a slowdown of at least 1');
  if (!skipExport && !appDistOption) exportBuilds();
  for (const dist of [appDist, bareDist]) {
    if (!existsSync(join(dist, 'index.html')))
      throw new Error(`${dist} has no export; run without --skip-export`);
  }
  const sandbox = await startSandbox({
    bankPort: ports.bank,
    lookupPort: ports.lookup,
    country: 'TM',
    log: () => undefined,
  });
  const servers: Server[] = [await serveWeb(appDist, ports.app), await serveWeb(bareDist, ports.bare)];
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const app: PageTimes[] = [];
  const session: PageTimes[] = [];
  const bare: PageTimes[] = [];
  try {
    // One warm-up of each, not counted: the first loads pay for the browser's own start.
    await loadApp(browser);
    await loadBare(browser);
    for (let pair = 0; pair < pairs; pair++) {
      // The order alternates, so that a drift in the machine's load falls on both sides alike.
      if (pair % 2 === 0) {
        app.push(await loadApp(browser));
        bare.push(await loadBare(browser));
      } else {
        bare.push(await loadBare(browser));
        app.push(await loadApp(browser));
      }
      session.push(await loadAppWithSession(browser));
      process.stdout.write(`pair ${pair + 1}/${pairs}\r`);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await sandbox.close();
  }

  const appGzip = gzipKilobytes(appDist, app[0]!.scripts);
  const bareGzip = gzipKilobytes(bareDist, bare[0]!.scripts);
  const rows = {
    firstPaint: [spread(app.map((t) => t.firstPaint)), spread(bare.map((t) => t.firstPaint))],
    signIn: [spread(app.map((t) => t.ready)), spread(bare.map((t) => t.ready))],
    history: [spread(session.map((t) => t.ready)), spread(bare.map((t) => t.ready))],
  } as const;
  console.log(`\nStart-up, ${pairs} pairs, CPU ${cpuSlowdown}×, 390×844 touch; median (min–max)`);
  console.log(
    `JS gzip before the first useful frame: app ${appGzip.toFixed(1)} KB (${app[0]!.scripts.length} files), bare ${bareGzip.toFixed(1)} KB`,
  );
  console.log(
    `first paint:                 app ${shown(rows.firstPaint[0], 'ms')}, bare ${shown(rows.firstPaint[1], 'ms')}`,
  );
  console.log(
    `sign-in fields usable:       app ${shown(rows.signIn[0], 'ms')}, bare first text ${shown(rows.signIn[1], 'ms')}`,
  );
  console.log(`history rows (stored session): app ${shown(rows.history[0], 'ms')}`);
  const ratio = (a: Spread, b: Spread) => a.median / b.median;
  const goals: [string, number, number][] = [
    ['JS gzip before sign-in', appGzip / bareGzip, 1.25],
    ['first paint', ratio(rows.firstPaint[0], rows.firstPaint[1]), 0.2],
    ['sign-in fields usable', ratio(rows.signIn[0], rows.signIn[1]), 1.25],
    ['history rows (stored session)', ratio(rows.history[0], rows.history[1]), 1.4],
  ];
  console.log('\nRatios against the bare app (goal):');
  for (const [name, value, goal] of goals) {
    console.log(`  ${name}: ${value.toFixed(2)}× (≤ ${goal}×) ${value <= goal ? 'met' : 'not met'}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
