// Exports the web build against the e2e sandbox addresses, then runs the browser tests in Chromium.
// Extra arguments go to Playwright (e.g. a file name or --grep). E2E_SKIP_EXPORT=1 reuses the last build.
import { spawnSync } from 'node:child_process';

import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import { e2eDist, e2eUrls } from '../e2e/e2e-settings';

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  // Metro keeps its cache under the temporary folder; a folder of the run's own keeps two runs on one
  // machine from clearing each other's cache.
  const tmp = resolve('.expo', `tmp-${e2eDist}`);
  mkdirSync(tmp, { recursive: true });
  // --clear: Metro's cache does not notice changed EXPO_PUBLIC_ values.
  const buildEnv = {
    TMPDIR: tmp,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: e2eUrls.bank,
    EXPO_PUBLIC_IP_LOOKUP_URL: e2eUrls.lookup,
    // The test build carries the development-only component gallery; release builds never do.
    EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY: '1',
  };
  // The same export as a release (with the page's Content Security Policy for this build's addresses).
  run('npx', ['tsx', 'scripts/export-web.ts', e2eDist, '--clear'], buildEnv);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
