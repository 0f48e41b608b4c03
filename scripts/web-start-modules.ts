// Records which modules of the web build's start script a start runs, for the split of that script
// (web-start-split.ts): exports the release build against a sandbox, loads it in Chromium once to the
// usable sign-in fields and once, with a stored session, to home's history rows, and writes the
// modules whose code ran by then to scripts/web-start-modules.json. Run it again when the screens
// before sign-in or home change much: a module missing from the list only starts more slowly.
//   tsx scripts/web-start-modules.ts
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type BrowserContext } from '@playwright/test';

import { startSandbox } from '../sandbox/server';
import { seededAccounts } from '../sandbox/data/seed';
import { serveWeb } from './serve-web';
import { moduleDefinitions, startModulesFile } from './web-start-split';

const ports = { app: 18490, bank: 18497, lookup: 18498 };
const dist = 'dist-start-modules';
const signInField = 'input[autocomplete="current-password"]';
const historyRow = '[data-testid="credit-history-rows"] [role="button"]';

function exportBuild(moduleIdsFile: string): void {
  const tmp = resolve('.expo', 'tmp-start-modules');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: tmp,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.bank}`,
      EXPO_PUBLIC_IP_LOOKUP_URL: `http://127.0.0.1:${ports.lookup}`,
      WEB_MODULE_IDS_FILE: moduleIdsFile,
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The ids of the start script's modules whose definition ran during one load up to `ready`. */
async function modulesRun(context: BrowserContext, ready: string, script: string): Promise<number[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await page.goto(`http://127.0.0.1:${ports.app}/`);
  await page.locator(ready).first().waitFor({ timeout: 60_000 });
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as {
    result: { url: string; functions: { ranges: { startOffset: number; count: number }[] }[] }[];
  };
  await page.close();
  const coverage = result.find((entry) => entry.url.endsWith(script));
  if (!coverage) throw new Error(`no coverage for ${script}`);
  const calls = new Map(coverage.functions.map((f) => [f.ranges[0]!.startOffset, f.ranges[0]!.count]));
  const source = readFileSync(join(dist, '_expo/static/js/web', script), 'utf8');
  return moduleDefinitions(source)
    .filter((definition) => (calls.get(definition.factoryStart) ?? 0) > 0)
    .map((definition) => definition.id);
}

async function main(): Promise<void> {
  const moduleIdsFile = resolve('.expo', 'module-ids-start-modules.json');
  exportBuild(moduleIdsFile);
  const moduleIds = JSON.parse(readFileSync(moduleIdsFile, 'utf8')) as Record<string, number>;
  const script = readdirSync(join(dist, '_expo/static/js/web')).find((name) => /^main-.*\.js$/.test(name))!;
  const sandbox = await startSandbox({
    bankPort: ports.bank,
    lookupPort: ports.lookup,
    country: 'TM',
    log: () => undefined,
  });
  const server = await serveWeb(dist, ports.app);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const ran = new Set(await modulesRun(context, signInField, script));
    // The same context keeps the session that this sign-in stores.
    const signIn = await context.newPage();
    await signIn.goto(`http://127.0.0.1:${ports.app}/`);
    await signIn.locator('input[autocomplete="username"]').fill(seededAccounts.aman.username);
    await signIn.locator(signInField).fill(seededAccounts.aman.password);
    await signIn.locator(signInField).press('Enter');
    await signIn.locator(historyRow).first().waitFor({ timeout: 60_000 });
    await signIn.close();
    for (const id of await modulesRun(context, historyRow, script)) ran.add(id);
    const paths = Object.entries(moduleIds)
      .filter(([, id]) => ran.has(id))
      .map(([path]) => path)
      .sort();
    writeFileSync(startModulesFile, `${JSON.stringify(paths, null, 2)}\n`);
    console.log(`${paths.length} modules written to ${startModulesFile}`);
  } finally {
    await browser.close();
    server.close();
    await sandbox.close();
  }
}

void main();
