/*
 * Reads the sources and the README as plain text and compares them, so a variable counts only
 * where it is written out as `process.env.NAME`. The table rows are parsed once and shared by both
 * tests: the first compares the names, the second links each variable to its settings key and
 * compares the defaults.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultSettings } from '@/config/build-settings';
import { parseLockSettings } from '@/config/lock-settings';

// The README's tables of build settings against the settings the code reads: every variable the app
// or its config reads is listed, nothing else is, and the listed defaults are the code's.

const root = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** The rows of the README's "Build settings" tables: variable → default cell. */
function readmeRows(): Map<string, string> {
  const readme = read('README.md');
  const start = readme.indexOf('\n## Build settings');
  // Searching from `start + 1` steps past the heading just found, which would otherwise match
  // itself and leave an empty section. A `###` subheading does not end the section, because the
  // search wants a space after two hashes.
  const section = readme.slice(start, readme.indexOf('\n## ', start + 1));
  const rows = new Map<string, string>();
  for (const line of section.split('\n')) {
    // The text before a row's leading bar is cell 0, so the name is cell 1 and the default cell 2.
    // Header and divider rows fail the name pattern below.
    const cells = line.split('|').map((cell) => cell.trim());
    const name = /^`([A-Z][A-Z0-9_]+)`$/.exec(cells[1] ?? '')?.[1];
    if (name !== undefined) rows.set(name, cells[2] ?? '');
  }
  return rows;
}

function sourceFiles(folder: string): string[] {
  // Paths come back relative to the root because `read` joins them to it again.
  return readdirSync(path.join(root, folder), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)));
}

function variablesIn(text: string, pattern: RegExp): string[] {
  // The pattern needs the `g` flag, without which `matchAll` throws, and its first group must be
  // the name.
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '');
}

/** How the README writes a default: the value in backticks, or "empty". */
function shown(value: string | readonly string[]): string {
  const text = typeof value === 'string' ? value : value.join(',');
  return text === '' ? 'empty' : `\`${text}\``;
}

describe('the README lists the build settings the code reads', () => {
  const rows = readmeRows();

  it("the app's EXPO_PUBLIC_ variables and the app config's variables, no more and no fewer", () => {
    const appVariables = sourceFiles('src').flatMap((file) =>
      variablesIn(read(file), /process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g),
    );
    const configVariables = variablesIn(read('app.config.ts'), /process\.env\.([A-Z][A-Z0-9_]+)/g);
    expect([...rows.keys()].sort()).toEqual([...new Set([...appVariables, ...configVariables])].sort());
  });

  it('with the defaults of src/config', () => {
    const keyOf = new Map(
      [...read('src/config/build-settings.ts').matchAll(/(\w+): process\.env\.(EXPO_PUBLIC_\w+)/g)].map(
        (match) => [match[2] ?? '', match[1] as keyof typeof defaultSettings],
      ),
    );
    const expected = new Map<string, string>();
    for (const [variable, key] of keyOf) {
      const value = defaultSettings[key];
      // The postal address is described in words.
      if (typeof value === 'string' || Array.isArray(value)) expected.set(variable, shown(value));
    }
    const lock = parseLockSettings({ idleLockMinutes: undefined, idleSignOutMinutes: undefined });
    // Milliseconds go back to minutes, the unit of the variable: 300000 would be shown as 5 in
    // backticks.
    expected.set('EXPO_PUBLIC_QUICK_UNLOCK_IDLE_MINUTES', shown(String(lock.idleLockMs / 60_000)));
    expected.set(
      'EXPO_PUBLIC_IDLE_SIGN_OUT_MINUTES',
      shown(lock.idleSignOutMs === null ? '' : String(lock.idleSignOutMs / 60_000)),
    );
    // Proves that the pattern above still matches the source; with an empty `keyOf` the loop below
    // would check only the two idle times and pass.
    expect(keyOf.get('EXPO_PUBLIC_API_BASE_URL')).toBe('apiBaseUrl');
    // Pairing the cell with its variable makes a failed comparison name the row, also when the row
    // is absent.
    for (const [variable, cell] of expected) expect([variable, rows.get(variable)]).toEqual([variable, cell]);
  });
});
