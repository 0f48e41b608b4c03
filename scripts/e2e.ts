// Exports the web builds against the e2e sandbox addresses, then runs the browser tests in Chromium.
// Extra arguments go to Playwright (e.g. a file name or --grep). E2E_SKIP_EXPORT=1 reuses the last builds.
import { spawn, spawnSync } from 'node:child_process';

import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { e2eDist, e2eKeyedDist, e2eKeyedUrls, e2eUrls } from '../e2e/e2e-settings';

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** One export into `dist` with the build settings given, as a release would be exported. */
function exportBuild(dist: string, settings: Record<string, string>): Promise<number> {
  // Metro keeps its cache under the temporary folder; a folder of the build's own keeps two exports on
  // one machine from clearing each other's cache.
  const tmp = resolve('.expo', `tmp-${dist}`);
  mkdirSync(tmp, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    // The test builds carry the development-only component gallery; release builds never do.
    EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY: '1',
    ...settings,
  };
  // --clear: Metro's cache does not notice changed EXPO_PUBLIC_ values.
  const child = spawn('npx', ['tsx', 'scripts/export-web.ts', dist, '--clear'], { stdio: 'inherit', env });
  return new Promise((resolveCode) => child.on('close', (code) => resolveCode(code ?? 1)));
}

async function main(): Promise<void> {
  if (!process.env.E2E_SKIP_EXPORT) {
    const codes = await Promise.all([
      exportBuild(e2eDist, {
        EXPO_PUBLIC_API_BASE_URL: e2eUrls.bank,
        EXPO_PUBLIC_IP_LOOKUP_URL: e2eUrls.lookup,
        // Longer than any browser test moves the page's clock, except the one that means it.
        EXPO_PUBLIC_IDLE_SIGN_OUT_MINUTES: '30',
      }),
      exportBuild(e2eKeyedDist, {
        EXPO_PUBLIC_API_BASE_URL: e2eKeyedUrls.bank,
        EXPO_PUBLIC_IP_LOOKUP_URL: e2eKeyedUrls.lookup,
        EXPO_PUBLIC_IDEMPOTENCY_KEYS: '1',
      }),
    ]);
    const failed = codes.find((code) => code !== 0);
    if (failed !== undefined) process.exit(failed);
  }
  run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
}

void main();
