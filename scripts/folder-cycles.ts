// The folders of src/ and the imports between them, and the cycles among them. A folder is a top-level
// folder of src/ (`models`, `utils`, …); each feature counts as a folder of its own (`features/login`),
// so that two features reaching into each other show as well. Type-only imports
// leave nothing in the build and are not counted; tests and the test helpers are not counted either.
// Run with `tsx scripts/folder-cycles.ts`; its test keeps src/ free of cycles.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export type FolderGraph = ReadonlyMap<string, ReadonlySet<string>>;

/** The folder of a path in src/, a file's or an import's (`features/login/view/x` → `features/login`). */
export function folderOf(pathInSrc: string): string {
  const parts = pathInSrc.split('/');
  const top = parts[0] ?? '';
  if (parts.length <= 1) return '.';
  if (top === 'features' && parts[1] !== undefined) return `features/${parts[1]}`;
  return top;
}

const importPattern = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]@\/([^'"]+)['"]/gm;

/** The `@/` paths that `source` imports at run time (not `import type`, not `export type`). */
export function runtimeImports(source: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(importPattern)) {
    if (match[1] === undefined && match[2] !== undefined) found.push(match[2]);
  }
  return found;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The folder graph of the production files under `srcFolder`. */
export function folderGraph(srcFolder: string): FolderGraph {
  const graph = new Map<string, Set<string>>();
  for (const file of sourceFiles(srcFolder)) {
    const from = folderOf(relative(srcFolder, file).split(sep).join('/'));
    if (from === 'test-utils') continue;
    for (const target of runtimeImports(readFileSync(file, 'utf8'))) {
      const to = folderOf(target);
      if (to === from) continue;
      if (!graph.has(from)) graph.set(from, new Set());
      graph.get(from)?.add(to);
    }
  }
  return graph;
}

/**
 * The cycles of `graph`: each group of folders that reach one another (strongly connected, Tarjan),
 * sorted, with more than one folder.
 */
export function folderCycles(graph: FolderGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => (a[0] ?? '').localeCompare(b[0] ?? ''));
}

/** One line per import of a cycle: which folder imports which. */
export function describeCycle(graph: FolderGraph, group: readonly string[]): string {
  const members = new Set(group);
  return group
    .flatMap((from) =>
      [...(graph.get(from) ?? [])].filter((to) => members.has(to)).map((to) => `${from} → ${to}`),
    )
    .join(', ');
}

if (require.main === module) {
  const graph = folderGraph(join(__dirname, '..', 'src'));
  const cycles = folderCycles(graph);
  for (const group of cycles) console.log(`cycle: ${describeCycle(graph, group)}`);
  if (cycles.length > 0) process.exit(1);
  console.log('No folder cycles in src/.');
}
