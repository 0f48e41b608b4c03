// Cold start of the release web export in headless Chromium, against a bare expo-router app of the same
// SDK (`bench/bare-app`) loaded alternately in the same run, under each condition in turn: 1× CPU on
// loopback and 1× CPU on a slow mobile link (the headline: a phone's cores are all slow, and the
// DevTools slowdown holds back only the page's main thread, not the background compiler), and 4× CPU on
// loopback beside them. Phone viewport (390×844, touch), a fresh browser context for every load (no
// cache), the sandbox on loopback, the pages served gzip-compressed.
//
// Measured per load, from the start of navigation:
//   first paint      the browser's first paint (the static splash of index.html, or a blank page)
//   sign-in usable   both sign-in fields editable, on screen and the element a tap at their centre hits
//                    (bare app: its one text on screen and hit by a tap)
//   history rows     with a stored session: home's loan history rows on screen and hit by a tap
//   kept rows        with a stored session and kept data, the history's answer held back by the sandbox
//                    for `keptHoldMs`: the kept rows on screen and hit by a tap, before the answer
//   JS gzip          the scripts fetched before sign-in was usable, and those of the whole cold start
//                    (every script fetched until the page has had no request in flight for a second),
//                    gzip-compressed from the build folder
// Printed: medians with min and max, then the ratios against the bare app.
//
// Usage: npm run bench:startup [-- --pairs 12] [-- --conditions 1x,slow,4x] [-- --skip-export]
//                              [-- --app-dist <exported build>] [-- --versus <exported build>]
// --versus loads a second build of the app (exported against the same sandbox ports) alternately with
// the first, for a same-run A/B of a change. Ports: BENCH_PORT_BASE and the nine above it (bench-browser.ts).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';

import type { Browser } from '@playwright/test';

import { SandboxClient } from '../sandbox/client/sandbox-client';
import { startSandbox } from '../sandbox/server';
import {
  benchPorts,
  conditionList,
  conditionedPage,
  conditions,
  fetchedScripts,
  gzipKilobytes,
  launchBrowser,
  networkIdleWatch,
  newPhoneContext,
  option,
  readinessWatcher,
  readyTime,
  shown,
  spread,
  type Condition,
  type Spread,
} from './bench-browser';
import { serveWeb } from './serve-web';

const args = process.argv.slice(2);
const pairs = Number(option(args, '--pairs') ?? 12);
const skipExport = args.includes('--skip-export');
const chosen = conditionList(option(args, '--conditions') ?? '1x,slow,4x');
const ports = benchPorts(0);
// --app-dist measures a build exported elsewhere (another configuration) instead of making one.
const appDistOption = option(args, '--app-dist');
const appDist = resolve(appDistOption ?? 'dist-bench');
const versusOption = option(args, '--versus');
const versusDist = versusOption === undefined ? null : resolve(versusOption);
const bareRoot = resolve('bench/bare-app');
const bareDist = join(bareRoot, 'dist');
const customer = { username: 'aman', password: 'Aman#2024' };
const sandboxControls = new SandboxClient(`http://127.0.0.1:${ports.bank}`);
/** How long the history's answer is held back in a load with kept data: far beyond any load's rows. */
const keptHoldMs = 20_000;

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

/** What one load gives. */
interface Load {
  readonly firstPaint: number;
  readonly ready: number;
  /** Scripts fetched before the ready frame. */
  readonly scriptsBefore: readonly string[];
  /** Scripts fetched until the page fell idle. */
  readonly scriptsAll: readonly string[];
}

const signInFields = ['input[autocomplete="username"]', 'input[autocomplete="current-password"]'];
const historyRow = '[data-testid="credit-history-rows"] [role="button"]';

/** One cold load of `port` under the condition, timed to the frame in which the selectors are ready. */
async function timedLoad(
  browser: Browser,
  port: number,
  selectors: readonly string[],
  condition: Condition,
  withSession: boolean,
  /** The history's answer held back: the rows on screen are the kept ones (the signing in kept them). */
  historyHeld = false,
): Promise<Load> {
  const context = await newPhoneContext(browser);
  try {
    if (withSession) await signIn(context, port);
    const page = await conditionedPage(context, condition);
    const network = networkIdleWatch(page);
    await page.addInitScript(readinessWatcher(selectors));
    if (historyHeld) await sandboxControls.delay('client/application/list', keptHoldMs);
    await page.goto(`http://127.0.0.1:${port}/`);
    const ready = await readyTime(page);
    if (historyHeld) {
      // The held answer keeps the network busy; the scripts of this load are not reported.
      await sandboxControls.clearFaults();
      return { firstPaint: Number.NaN, ready, scriptsBefore: [], scriptsAll: [] };
    }
    await network.idle();
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    );
    const scripts = await fetchedScripts(page);
    return {
      firstPaint,
      ready,
      scriptsBefore: scripts.filter((script) => script.start <= ready).map((script) => script.path),
      scriptsAll: scripts.map((script) => script.path),
    };
  } finally {
    await context.close();
  }
}

/** Signs in at full speed in the context, which then keeps the session; the cache is emptied after. */
async function signIn(context: Awaited<ReturnType<typeof newPhoneContext>>, port: number): Promise<void> {
  const first = await context.newPage();
  await first.goto(`http://127.0.0.1:${port}/`);
  await first.locator(signInFields[0]!).fill(customer.username);
  await first.locator(signInFields[1]!).fill(customer.password);
  await first.locator(signInFields[1]!).press('Enter');
  await first.locator(historyRow).first().waitFor({ timeout: 30_000 });
  // The answer is kept for the next start (a load with kept data reads it).
  await first.waitForFunction(() => localStorage.getItem('secure-store:__kept_data__') !== null);
  const cdp = await context.newCDPSession(first);
  await cdp.send('Network.clearBrowserCache');
  await first.close();
}

type Kind = 'app' | 'appSession' | 'appKept' | 'bare' | 'versus' | 'versusSession' | 'versusKept';

function load(browser: Browser, kind: Kind, condition: Condition): Promise<Load> {
  switch (kind) {
    case 'app':
      return timedLoad(browser, ports.app, signInFields, condition, false);
    case 'appSession':
      return timedLoad(browser, ports.app, [historyRow], condition, true);
    case 'appKept':
      return timedLoad(browser, ports.app, [historyRow], condition, true, true);
    case 'versus':
      return timedLoad(browser, ports.versus, signInFields, condition, false);
    case 'versusSession':
      return timedLoad(browser, ports.versus, [historyRow], condition, true);
    case 'versusKept':
      return timedLoad(browser, ports.versus, [historyRow], condition, true, true);
    case 'bare':
      return timedLoad(browser, ports.bare, ['[data-testid="bare-text"]'], condition, false);
  }
}

async function measure(browser: Browser, condition: Condition): Promise<Map<Kind, Load[]>> {
  const kinds: Kind[] = ['app', 'bare', 'appSession', 'appKept'];
  if (versusDist) kinds.push('versus', 'versusSession', 'versusKept');
  const loads = new Map<Kind, Load[]>(kinds.map((kind) => [kind, []]));
  // One warm-up of each, not counted: the first loads pay for the browser's own start.
  for (const kind of kinds) await load(browser, kind, condition);
  for (let pair = 0; pair < pairs; pair++) {
    // The order turns each round, so that a drift in the machine's load falls on every side alike.
    const order = kinds.map((_, index) => kinds[(index + pair) % kinds.length]!);
    for (const kind of order) loads.get(kind)!.push(await load(browser, kind, condition));
    process.stdout.write(`${condition.name}: round ${pair + 1}/${pairs}\r`);
  }
  return loads;
}

function report(condition: Condition, loads: Map<Kind, Load[]>): void {
  const times = (kind: Kind, pick: (load: Load) => number): Spread => spread(loads.get(kind)!.map(pick));
  const first = (kind: Kind) => loads.get(kind)![0]!;
  const dist = (kind: Kind) =>
    kind.startsWith('versus') ? versusDist! : kind === 'bare' ? bareDist : appDist;
  const kb = (kind: Kind, pick: (load: Load) => readonly string[]) =>
    gzipKilobytes(dist(kind), pick(first(kind)));
  const bareReady = times('bare', (l) => l.ready);
  const barePaint = times('bare', (l) => l.firstPaint);
  const bareAll = kb('bare', (l) => l.scriptsAll);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
  const lines: [string, string][] = [];
  const side = (label: string, signInKind: Kind, sessionKind: Kind, keptKind: Kind) => {
    const paint = times(signInKind, (l) => l.firstPaint);
    const signInTime = times(signInKind, (l) => l.ready);
    const rows = times(sessionKind, (l) => l.ready);
    const keptRows = times(keptKind, (l) => l.ready);
    const before = kb(signInKind, (l) => l.scriptsBefore);
    const all = Math.max(
      kb(signInKind, (l) => l.scriptsAll),
      kb(sessionKind, (l) => l.scriptsAll),
    );
    lines.push(
      [`${label} first paint`, `${shown(paint, 'ms')}  ${ratio(paint.median, barePaint.median)}`],
      [
        `${label} sign-in usable`,
        `${shown(signInTime, 'ms')}  ${ratio(signInTime.median, bareReady.median)}`,
      ],
      [
        `${label} history rows, stored session`,
        `${shown(rows, 'ms')}  ${ratio(rows.median, bareReady.median)}`,
      ],
      [
        `${label} history rows with a stored session and kept data`,
        `${shown(keptRows, 'ms')}  ${ratio(keptRows.median, bareReady.median)}`,
      ],
      [`${label} JS gzip before sign-in`, `${before.toFixed(1)} KB`],
      [`${label} JS gzip, whole cold start`, `${all.toFixed(1)} KB  ${ratio(all, bareAll)}`],
    );
    return { signInTime, rows, all };
  };
  const app = side('app', 'app', 'appSession', 'appKept');
  lines.push(
    ['bare first paint', shown(barePaint, 'ms')],
    ['bare first text', shown(bareReady, 'ms')],
    ['bare JS gzip', `${bareAll.toFixed(1)} KB`],
  );
  if (versusDist) {
    const versus = side('versus', 'versus', 'versusSession', 'versusKept');
    lines.push(
      ['app / versus sign-in usable', ratio(app.signInTime.median, versus.signInTime.median)],
      ['app / versus history rows', ratio(app.rows.median, versus.rows.median)],
      ['app / versus whole cold start JS', ratio(app.all, versus.all)],
    );
  }
  console.log(
    `\n${condition.name}, ${pairs} rounds, 390×844 touch; median (min–max), ratio against the bare app`,
  );
  const width = Math.max(...lines.map(([name]) => name.length));
  for (const [name, value] of lines) console.log(`  ${name.padEnd(width)}  ${value}`);
}

async function main(): Promise<void> {
  if (!Number.isInteger(pairs) || pairs < 1) throw new Error('--pairs takes a whole number of at least 1');
  if (!skipExport && !appDistOption) exportBuilds();
  for (const dist of [appDist, bareDist, ...(versusDist ? [versusDist] : [])]) {
    if (!existsSync(join(dist, 'index.html')))
      throw new Error(`${dist} has no export; run without --skip-export`);
  }
  const sandbox = await startSandbox({
    bankPort: ports.bank,
    lookupPort: ports.lookup,
    country: 'TM',
    log: () => undefined,
  });
  const gzip = { gzip: true };
  const servers: Server[] = [
    await serveWeb(appDist, ports.app, undefined, gzip),
    await serveWeb(bareDist, ports.bare, undefined, gzip),
  ];
  if (versusDist) servers.push(await serveWeb(versusDist, ports.versus, undefined, gzip));
  const browser = await launchBrowser();
  try {
    for (const key of chosen) {
      const condition = conditions[key];
      report(condition, await measure(browser, condition));
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
