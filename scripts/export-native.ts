// The phones' bundles, built as a release build builds them (Metro for Android and iOS, then Hermes
// bytecode) into a temporary folder that is removed afterwards. Fails when either does not build: an
// import that only the web can resolve, a package that Metro cannot resolve for the phones, code that
// Hermes cannot compile. Takes the same environment as `expo export`:
//   tsx scripts/export-native.ts [more arguments for expo export, e.g. --clear]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const platforms = ['android', 'ios'] as const;

/** The Hermes bundles the export wrote for a platform, with their sizes in bytes. */
function bundlesOf(folder: string, platform: string): { name: string; bytes: number }[] {
  const dir = join(folder, '_expo', 'static', 'js', platform);
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((name) => name.endsWith('.hbc'))
    .map((name) => ({ name, bytes: statSync(join(dir, name)).size }));
}

function main(): number {
  const folder = mkdtempSync(join(tmpdir(), 'loan-client-native-'));
  try {
    const started = Date.now();
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        ...platforms.flatMap((platform) => ['--platform', platform]),
        '--output-dir',
        folder,
        ...process.argv.slice(2),
      ],
      { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1' } },
    );
    if (result.status !== 0) {
      console.error(`The phones' bundles do not build (expo export ended with ${result.status}).`);
      return result.status ?? 1;
    }
    const missing = platforms.filter((platform) => bundlesOf(folder, platform).length === 0);
    if (missing.length > 0) {
      console.error(`No Hermes bundle was written for ${missing.join(' and ')}.`);
      return 1;
    }
    const sizes = platforms.map((platform) => {
      const bytes = bundlesOf(folder, platform).reduce((sum, bundle) => sum + bundle.bytes, 0);
      return `${platform} ${(bytes / 1_000_000).toFixed(1)} MB`;
    });
    console.log(
      `The phones' bundles build: ${sizes.join(', ')} (${Math.round((Date.now() - started) / 1000)} s).`,
    );
    return 0;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

process.exit(main());
