// The web build's export: `expo export` into the folder, then the page's early start requests (the
// location lookup and the parameters), its icon inlined, its preload of the signed-in area with a
// stored session, and last its Content Security Policy (which admits the inline scripts by their
// hashes). Any step that fails fails the export. Takes the same environment as `expo export`:
//   tsx scripts/export-web.ts <dist> [more arguments for expo export, e.g. --clear]
import { spawnSync } from 'node:child_process';

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const [dist = 'dist', ...exportArguments] = process.argv.slice(2);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, ...exportArguments]);
run('npx', ['tsx', 'scripts/web-early-requests.ts', dist]);
run('npx', ['tsx', 'scripts/web-favicon.ts', dist]);
run('npx', ['tsx', 'scripts/web-session-preload.ts', dist]);
run('npx', ['tsx', 'scripts/web-csp.ts', dist]);
