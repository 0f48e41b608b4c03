import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { e2eDist, e2eKeyedDist, e2eKeyedPorts, e2eKeyedUrls, e2ePorts, e2eUrls } from './e2e/e2e-settings';

/** Debian's Chromium, or whichever the CHROMIUM setting names; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found on PATH; install it (apt-get install -y chromium) or set CHROMIUM');
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `./artifacts/test-results${process.env.E2E_PORT_BASE ? `-${process.env.E2E_PORT_BASE}` : ''}`,
  fullyParallel: false,
  // The tests share one sandbox whose data they reset.
  workers: 1,
  // A flaky test fails: no retry hides it.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    baseURL: e2eUrls.web,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  projects: [
    // The bank's published API: the sandbox with its defaults, the build without idempotency keys.
    { name: 'phone-chromium', testIgnore: 'idempotency-keys/**' },
    // A bank that honours the key: the second build and sandbox, both with the keys on.
    {
      name: 'idempotency-keys',
      testMatch: 'idempotency-keys/**/*.e2e.ts',
      use: { baseURL: e2eKeyedUrls.web },
    },
  ],
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `${e2eUrls.lookup}/`,
      env: {
        SANDBOX_BANK_PORT: String(e2ePorts.bank),
        SANDBOX_LOOKUP_PORT: String(e2ePorts.lookup),
        SANDBOX_COUNTRY: 'TM',
      },
      reuseExistingServer: false,
    },
    {
      command: `npx tsx scripts/serve-web.ts ${e2eDist} ${e2ePorts.web}`,
      url: e2eUrls.web,
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx sandbox/main.ts',
      url: `${e2eKeyedUrls.lookup}/`,
      env: {
        SANDBOX_BANK_PORT: String(e2eKeyedPorts.bank),
        SANDBOX_LOOKUP_PORT: String(e2eKeyedPorts.lookup),
        SANDBOX_COUNTRY: 'TM',
        SANDBOX_IDEMPOTENCY_KEYS: '1',
      },
      reuseExistingServer: false,
    },
    {
      command: `npx tsx scripts/serve-web.ts ${e2eKeyedDist} ${e2eKeyedPorts.web}`,
      url: e2eKeyedUrls.web,
      reuseExistingServer: false,
    },
  ],
});
