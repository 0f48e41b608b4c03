// Splits the web export's start script in two; scripts/export-web.ts runs it after `expo export`.
//
// The start script holds every module that the sign-in screen or home could need at once, but a start
// runs only about three quarters of them, and the browser compiles each function only when it is first
// called, on the page's main thread, in the middle of the first renders. The modules that a start runs
// (scripts/web-start-modules.json) move to the first script, marked for the engine to compile all of
// its functions at once while the file loads, on a background thread; the others follow in a second
// script, compiled as before. Both are deferred scripts, so the second has run before the entry
// starts, which comes last: what a start needs is there whichever script it is in, and a list that is
// out of date costs time only.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parse, type Node } from 'acorn';

/** The engine's hint that a script's functions are called while it loads (V8's explicit compile hints). */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

export interface StartSplit {
  /** The runtime's set-up and the modules that a start runs, with the compile hint. */
  readonly start: string;
  /** The other modules, then the statements that run the entry. */
  readonly rest: string;
}

interface Statement {
  readonly text: string;
  readonly moduleId: number | null;
}

/** A module definition of a bundle: `__d(factory, id, …)`. */
export interface ModuleDefinition {
  readonly id: number;
  /** Where the factory function starts in the bundle's text. */
  readonly factoryStart: number;
}

/** The module that a top-level statement defines; null when it is not a definition. */
function definedModule(node: Node): ModuleDefinition | null {
  if (node.type !== 'ExpressionStatement') return null;
  const call = (node as unknown as { expression: Node }).expression as unknown as {
    type: string;
    callee: { type: string; name?: string };
    arguments: { type: string; start: number; value?: unknown }[];
  };
  if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d')
    return null;
  const [factory, id] = call.arguments;
  if (factory?.type !== 'FunctionExpression' || typeof id?.value !== 'number') return null;
  return { id: id.value, factoryStart: factory.start };
}

function topLevel(bundle: string): Node[] {
  return parse(bundle, { ecmaVersion: 'latest', sourceType: 'script' }).body;
}

/** The modules that a bundle defines, in its order. */
export function moduleDefinitions(bundle: string): ModuleDefinition[] {
  return topLevel(bundle).flatMap((node) => definedModule(node) ?? []);
}

/**
 * The two scripts of a start bundle, or null when the bundle is not laid out as the runtime's set-up,
 * the module definitions, and the statements that run the entry, in that order.
 */
export function splitStartScript(bundle: string, isStartModule: (id: number) => boolean): StartSplit | null {
  const statements: Statement[] = topLevel(bundle).map((node) => ({
    text: bundle.slice(node.start, node.end),
    moduleId: definedModule(node)?.id ?? null,
  }));
  const first = statements.findIndex((statement) => statement.moduleId !== null);
  const afterLast = statements.length - [...statements].reverse().findIndex((s) => s.moduleId !== null);
  if (first <= 0 || afterLast === statements.length + 1) return null;
  const modules = statements.slice(first, afterLast);
  if (modules.some((statement) => statement.moduleId === null)) return null;
  const lines = (list: readonly Statement[]) => list.map((statement) => `${statement.text}\n`).join('');
  return {
    start:
      compileHint +
      lines(statements.slice(0, first)) +
      lines(modules.filter((statement) => isStartModule(statement.moduleId!))),
    rest:
      lines(modules.filter((statement) => !isStartModule(statement.moduleId!))) +
      lines(statements.slice(afterLast)),
  };
}

const scriptFolder = '_expo/static/js/web';

function hashedName(prefix: string, content: string): string {
  return `${prefix}-${createHash('md5').update(content, 'utf8').digest('hex')}.js`;
}

/**
 * Splits the exported start script of `dist` with the module ids of its export (project-relative
 * path to id) and the start's modules (project-relative paths), and points the page at both scripts.
 * Says why and leaves the export as it is when it cannot split it.
 */
export function splitExportedStart(
  dist: string,
  moduleIds: Readonly<Record<string, number>>,
  startModules: readonly string[],
): string {
  const folder = join(dist, scriptFolder);
  const main = readdirSync(folder).find((name) => /^main-[0-9a-f]+\.js$/.test(name));
  if (main === undefined) return 'no start script';
  if (existsSync(join(folder, `${main}.map`))) return 'the start script has a source map';
  const startIds = new Set(
    startModules.map((modulePath) => moduleIds[modulePath]).filter((id) => id !== undefined),
  );
  const found = `${startIds.size} of ${startModules.length} listed start modules`;
  const split = splitStartScript(readFileSync(join(folder, main), 'utf8'), (id) => startIds.has(id));
  if (split === null) return 'the start script has an unknown layout';

  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = `<script src="/${scriptFolder}/${main}" defer></script>`;
  if (!html.includes(tag)) return 'the page does not load the start script as expected';
  const startName = hashedName('main', split.start);
  const restName = hashedName('main-rest', split.rest);
  writeFileSync(join(folder, startName), split.start);
  writeFileSync(join(folder, restName), split.rest);
  if (startName !== main) rmSync(join(folder, main));
  writeFileSync(
    page,
    html.replace(
      tag,
      `<script src="/${scriptFolder}/${startName}" defer></script>` +
        `<script src="/${scriptFolder}/${restName}" defer></script>`,
    ),
  );
  return `split: ${found}`;
}

/** The modules that a start runs, as scripts/web-start-modules.ts records them. */
export const startModulesFile = join(__dirname, 'web-start-modules.json');
