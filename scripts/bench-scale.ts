// The lists at scale: home's loan history with 1,000 applications against 8, and the card list with 200
// cards against 5, on the release web export in headless Chromium (390×844 touch), at 1× and 4× CPU.
// Each load signs in at full speed in a fresh context, empties the cache, then loads the screen with
// the stored session under the condition; the sandbox is started again with the other seed between
// loads, which alternate.
//
// Measured per load:
//   rows drawn       from the list's answer to the frame in which its first row is on screen and hit by
//                    a tap (the cards: opened from the settings, then loaded by the screen's refresh)
//   JS heap          after the page has been idle for a second and a garbage collection
//   DOM nodes        elements in the page then
//   dropped frames   while a wheel scrolls the screen 6,000 px down (or to its end), the frames that
//                    came late, as a share of the frames of the scroll
// Printed: medians with min and max, and the ratios of the long list against the short one.
//
// Usage: npm run bench:scale [-- --rounds 6] [-- --conditions 1x,4x] [-- --skip-export]
//                            [-- --app-dist <exported build>] [-- --versus <exported build>]
//                            [-- --lists history,cards]
// --versus measures a second build of the app (exported against the same sandbox ports) in the same
// run: each round loads both builds, in turns that alternate, and the report adds the ratios of the
// first build against the second.
// Ports: BENCH_PORT_BASE + 10 and the nine above it (bench-browser.ts); the build is exported against them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import {
  benchPorts,
  conditionList,
  conditionedPage,
  conditions,
  launchBrowser,
  networkIdleWatch,
  newPhoneContext,
  option,
  readinessWatcher,
  readyTime,
  shown,
  spread,
  type Condition,
} from './bench-browser';
import { serveWeb } from './serve-web';

const args = process.argv.slice(2);
const rounds = Number(option(args, '--rounds') ?? 6);
const chosen = conditionList(option(args, '--conditions') ?? '1x,4x');
const skipExport = args.includes('--skip-export');
const chosenLists = (option(args, '--lists') ?? 'history,cards').split(',');
const ports = benchPorts(10);
const appDistOption = option(args, '--app-dist');
const appDist = resolve(appDistOption ?? 'dist-bench-scale');
const versusOption = option(args, '--versus');
const versusDist = versusOption === undefined ? null : resolve(versusOption);
const customer = { username: 'aman', password: 'Aman#2024' };
const scrollDistance = 6000;

interface ListCase {
  /** Its name for `--lists`. */
  readonly key: string;
  readonly name: string;
  readonly answer: string;
  readonly row: string;
  /**
   * From home to the list's screen, as a customer goes there (the screen has no start path of its own),
   * then the list's load; returns once the load is asked for.
   */
  readonly open?: (page: Page) => Promise<void>;
  readonly short: { readonly applications?: number; readonly cards?: number };
  readonly long: { readonly applications?: number; readonly cards?: number };
}

const cases: readonly ListCase[] = [
  {
    key: 'history',
    name: 'loan history, 1,000 against 8 applications',
    answer: 'client/application/list',
    row: '[data-testid="credit-history-rows"] [role="button"]',
    short: {},
    long: { applications: 1000 },
  },
  {
    key: 'cards',
    name: 'cards, 200 against 5',
    // The card machine holds nothing yet (no cards are kept from home), so the screen loads them
    // when it opens.
    open: async (page) => {
      await page.getByRole('tab', { name: 'Настройки' }).click();
      await page.getByRole('button', { name: 'Мои карты' }).click();
    },
    answer: 'client/card/list',
    row: '[data-testid="bank-cards-list"] [data-testid^="bank-card-"]',
    short: {},
    long: { cards: 200 },
  },
];

interface Sample {
  readonly rowsDrawn: number;
  readonly heapMb: number;
  readonly domNodes: number;
  readonly droppedShare: number;
}

function exportBuild(): void {
  const tmp = resolve('.expo', 'tmp-bench-scale');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', ['tsx', 'scripts/export-web.ts', appDist, '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.bank}`,
      EXPO_PUBLIC_IP_LOOKUP_URL: `http://127.0.0.1:${ports.lookup}`,
    },
  });
  if (result.status !== 0) throw new Error(`the export failed (${result.status})`);
}

async function signIn(context: BrowserContext, port: number): Promise<void> {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.locator('input[autocomplete="username"]').fill(customer.username);
  await page.locator('input[autocomplete="current-password"]').fill(customer.password);
  await page.locator('input[autocomplete="current-password"]').press('Enter');
  await page
    .locator('[data-testid="credit-history-rows"] [role="button"]')
    .first()
    .waitFor({ timeout: 60_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.close();
}

/** The frames that came late while a wheel scrolls the page down, as a share of the scroll's frames. */
async function droppedFrames(page: Page): Promise<number> {
  // Source text: the page runs it as written, without the helpers a transpiler adds to functions.
  await page.evaluate(`(() => {
    const state = { times: [], on: true };
    window.benchFrames = state;
    const tick = (time) => {
      state.times.push(time);
      if (state.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -scrollDistance,
    speed: 3000,
    gestureSourceType: 'mouse',
  });
  const times = await page.evaluate(() => {
    const state = (window as unknown as { benchFrames: { times: number[]; on: boolean } }).benchFrames;
    state.on = false;
    return state.times;
  });
  const frame = 1000 / 60;
  let late = 0;
  let all = 0;
  for (let index = 1; index < times.length; index++) {
    const frames = Math.max(1, Math.round((times[index]! - times[index - 1]!) / frame));
    late += frames - 1;
    all += frames;
  }
  return all === 0 ? 0 : late / all;
}

async function sample(
  browser: Browser,
  port: number,
  listCase: ListCase,
  condition: Condition,
): Promise<Sample> {
  const context = await newPhoneContext(browser);
  try {
    await signIn(context, port);
    const page = await conditionedPage(context, condition);
    const network = networkIdleWatch(page);
    await page.addInitScript(readinessWatcher([cases[0]!.row]));
    await page.goto(`http://127.0.0.1:${port}/`);
    let ready = await readyTime(page);
    if (listCase.open) {
      await network.idle();
      await page.evaluate(`window.benchReady = undefined`);
      await page.evaluate(readinessWatcher([listCase.row]));
      await listCase.open(page);
      ready = await readyTime(page);
    }
    // The last answer of the list before its rows were drawn.
    const answered = await page.evaluate(
      ([answer, before]) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith(answer))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
          .filter((end) => end <= before)
          .pop() ?? Number.NaN,
      [listCase.answer, ready] as const,
    );
    await network.idle();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const droppedShare = await droppedFrames(page);
    return { rowsDrawn: ready - answered, heapMb: heap.usedSize / 2 ** 20, domNodes, droppedShare };
  } finally {
    await context.close();
  }
}

async function withSandbox<T>(scale: ListCase['short'], run: () => Promise<T>): Promise<T> {
  const sandbox = await startSandbox({
    bankPort: ports.bank,
    lookupPort: ports.lookup,
    country: 'TM',
    log: () => undefined,
    logRequests: false,
    scale,
  });
  try {
    return await run();
  } finally {
    await sandbox.close();
  }
}

type Side = 'short' | 'long';

/** One build's samples of one list, by seed. */
type Samples = Record<Side, Sample[]>;

const measures: readonly [string, keyof Sample, string, number, number][] = [
  ['rows drawn', 'rowsDrawn', 'ms', 0, 1],
  ['JS heap', 'heapMb', 'MB', 1, 1],
  ['DOM nodes', 'domNodes', '', 0, 1],
  ['dropped frames', 'droppedShare', '%', 1, 100],
];

const median = (samples: readonly Sample[], key: keyof Sample, factor: number) =>
  spread(samples.map((s) => s[key] * factor));

const ratio = (a: number, b: number) => (b === 0 ? '' : `${(a / b).toFixed(2)}×`);

function report(listCase: ListCase, condition: Condition, builds: readonly [string, Samples][]): void {
  console.log(`\n${listCase.name}, ${condition.name}, ${rounds} rounds; median (min–max)`);
  for (const [name, samples] of builds) {
    if (builds.length > 1) console.log(`  ${name}`);
    for (const [measure, key, unit, digits, factor] of measures) {
      const a = median(samples.short, key, factor);
      const b = median(samples.long, key, factor);
      console.log(
        `  ${measure.padEnd(15)} short ${shown(a, unit, digits)}, long ${shown(b, unit, digits)}  ${ratio(b.median, a.median)}`,
      );
    }
  }
  const [first, second] = builds;
  if (!first || !second) return;
  console.log(`  ${first[0]} / ${second[0]}`);
  for (const [measure, key, , , factor] of measures) {
    const sides = (['short', 'long'] as const).map(
      (side) =>
        `${side} ${ratio(median(first[1][side], key, factor).median, median(second[1][side], key, factor).median)}`,
    );
    console.log(`  ${measure.padEnd(15)} ${sides.join(', ')}`);
  }
}

async function main(): Promise<void> {
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds takes a whole number of at least 1');
  if (!skipExport && !appDistOption) exportBuild();
  for (const dist of [appDist, ...(versusDist ? [versusDist] : [])]) {
    if (!existsSync(join(dist, 'index.html')))
      throw new Error(`${dist} has no export; run without --skip-export`);
  }
  const gzip = { gzip: true };
  const servers = [await serveWeb(appDist, ports.app, undefined, gzip)];
  const builds: { name: string; port: number }[] = [{ name: appDist, port: ports.app }];
  if (versusDist) {
    servers.push(await serveWeb(versusDist, ports.versus, undefined, gzip));
    builds.push({ name: versusDist, port: ports.versus });
  }
  const browser = await launchBrowser();
  try {
    for (const key of chosen) {
      const condition = conditions[key];
      for (const listCase of cases.filter((c) => chosenLists.includes(c.key))) {
        const results = builds.map((): Samples => ({ short: [], long: [] }));
        // A warm-up of each, not counted.
        for (const build of builds) {
          for (const side of ['short', 'long'] as const)
            await withSandbox(listCase[side], () => sample(browser, build.port, listCase, condition));
        }
        for (let round = 0; round < rounds; round++) {
          const sides: readonly Side[] = round % 2 === 0 ? ['short', 'long'] : ['long', 'short'];
          const order = round % 2 === 0 ? builds.map((_, i) => i) : builds.map((_, i) => i).reverse();
          for (const side of sides) {
            for (const index of order) {
              const build = builds[index]!;
              const result = await withSandbox(listCase[side], () =>
                sample(browser, build.port, listCase, condition),
              );
              results[index]![side].push(result);
            }
          }
          process.stdout.write(`${listCase.name}, ${condition.name}: round ${round + 1}/${rounds}\r`);
        }
        report(
          listCase,
          condition,
          builds.map((build, index) => [build.name, results[index]!] as [string, Samples]),
        );
      }
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
