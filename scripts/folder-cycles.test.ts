/** @jest-environment node */
import { join } from 'node:path';

import { describeCycle, folderCycles, folderGraph, folderOf, runtimeImports } from './folder-cycles';

// Checks the folder graph on the real src/ tree and its helpers on small hand-written inputs. The
// first test reads the source files from disk, so a new import between folders of src/ can make it
// fail; the others work on a graph, paths and source text given in the test itself.
describe('folder cycles', () => {
  it('src/ has none', () => {
    const graph = folderGraph(join(__dirname, '..', 'src'));
    // Going through describeCycle makes a failure print the imports to cut, such as "models →
    // utils, utils → models", and not just a group of folder names.
    expect(folderCycles(graph).map((group) => describeCycle(graph, group))).toEqual([]);
  });

  it('finds a cycle of two and one of three, and leaves a chain alone', () => {
    const graph = new Map([
      ['models', new Set(['utils'])],
      ['utils', new Set(['models', 'core'])],
      ['theme', new Set(['l10n'])],
      ['l10n', new Set(['config'])],
      ['config', new Set(['theme'])],
      ['core', new Set<string>()],
    ]);
    // Names are sorted within a group and groups by their first name, so the order of the Map does
    // not matter. core is reached from utils but has no way back, so it joins no group.
    expect(folderCycles(graph)).toEqual([
      ['config', 'l10n', 'theme'],
      ['models', 'utils'],
    ]);
  });

  it.each([
    ['features/login/view/login-page.tsx', 'features/login'],
    ['features/login/state/login-bloc', 'features/login'],
    ['app/auth/auth-bloc.ts', 'app'],
    ['models/token-data.ts', 'models'],
    ['main.ts', '.'],
  ])('%s is in %s', (path, folder) => {
    expect(folderOf(path)).toBe(folder);
  });

  it('counts imports and re-exports that run, not type-only ones', () => {
    const source = [
      "import { a } from '@/models/a';",
      "import type { B } from '@/utils/b';",
      "import { type C, d } from '@/core/c';",
      "export { e } from '@/theme/e';",
      "export type { F } from '@/l10n/f';",
      "import '@/config/side-effect';",
      "import { g } from 'react';",
      'import {\n  h,\n  i,\n} from "@/services/h";',
    ].join('\n');
    // '@/core/c' counts because d is a value beside the type C, and '@/services/h' shows that an
    // import over several lines is matched. react has no '@/' prefix, so it is left out.
    expect(runtimeImports(source)).toEqual([
      'models/a',
      'core/c',
      'theme/e',
      'config/side-effect',
      'services/h',
    ]);
  });
});
