// Checks a web export for the names that release logs and crash reports print: every state machine
// and exception class of src/ must keep its source name in the minified bundle (the observer logs
// `bloc.constructor.name`, exceptions take their class name as `name`).
// Usage: tsx scripts/release-names.ts [export folder, default dist]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** Classes whose names reach the log: state machines and exceptions. */
const loggedName = /\bclass\s+([A-Z][A-Za-z0-9]*(?:Bloc|Cubit|Exception))\b/g;

function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

const isProduction = (name: string) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name);

/** The import path of a file of `srcDir` ("@/core/bloc" for src/core/bloc.native.ts). */
function importPathOf(srcDir: string, file: string): string {
  return `@/${relative(srcDir, file)
    .split(sep)
    .join('/')
    .replace(/(\.native|\.web)?\.tsx?$/, '')}`;
}

/**
 * The state machine and exception classes declared in production files of `srcDir` that another
 * production file imports (a file nothing imports yet is not in the bundle).
 */
export function loggedClassNames(srcDir: string): Map<string, string> {
  const files = filesUnder(srcDir, isProduction);
  const sources = new Map(files.map((file) => [file, readFileSync(file, 'utf8')]));
  const names = new Map<string, string>();
  for (const [file, source] of sources) {
    const quoted = `'${importPathOf(srcDir, file)}'`;
    const imported = [...sources].some(([other, text]) => other !== file && text.includes(quoted));
    if (!imported) continue;
    for (const match of source.matchAll(loggedName)) {
      names.set(match[1] as string, relative(process.cwd(), file));
    }
  }
  return names;
}

/** The JavaScript of a web export, all chunks together. */
export function exportedCode(distDir: string): string {
  return filesUnder(join(distDir, '_expo', 'static', 'js'), (name) => name.endsWith('.js'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

/** The classes of `srcDir` whose declaration `class <name>` is not in the export's code. */
export function namesMissingFromExport(distDir: string, srcDir = 'src'): string[] {
  const code = exportedCode(distDir);
  return [...loggedClassNames(srcDir)]
    .filter(([name]) => !new RegExp(`\\bclass ${name}[ {]`).test(code))
    .map(([name, file]) => `${name} (${file})`);
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const missing = namesMissingFromExport(dist);
  if (missing.length > 0) {
    console.error(`Class names lost in the export ${dist}:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`All ${loggedClassNames('src').size} state machine and exception names are in ${dist}.`);
}
