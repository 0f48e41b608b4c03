// The web build's export: `expo export` into the folder, then the split of its start script and the
// page's Content Security Policy. Takes the same environment as `expo export`:
//   tsx scripts/export-web.ts <dist> [more arguments for expo export, e.g. --clear]
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { splitExportedStart, startModulesFile } from './web-start-split';

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const [dist = 'dist', ...exportArguments] = process.argv.slice(2);
mkdirSync(resolve('.expo'), { recursive: true });
const moduleIdsFile = resolve('.expo', `module-ids-${resolve(dist).replace(/[^\w-]+/g, '_')}.json`);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...exportArguments], {
  WEB_MODULE_IDS_FILE: moduleIdsFile,
});
const moduleIds = JSON.parse(readFileSync(moduleIdsFile, 'utf8')) as Record<string, number>;
const startModules = JSON.parse(readFileSync(startModulesFile, 'utf8')) as string[];
console.log(`Start script: ${splitExportedStart(dist, moduleIds, startModules)}`);
run('npx', ['tsx', 'scripts/web-csp.ts', dist]);
