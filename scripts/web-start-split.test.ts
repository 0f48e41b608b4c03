/*
 * Checks the cutting of a start bundle into two scripts, first on a string in memory and then on
 * an export folder written to a temporary directory. Both parts use the same small bundle, which
 * carries a working module runtime, so the results can be run as well as read. A run happens in a
 * fresh VM context and returns the log that the module factories leave there. A split counts as
 * right when its two scripts, run in order, leave the same log as the uncut bundle.
 */
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { compileHint, splitExportedStart, splitStartScript } from './web-start-split';

// A start bundle laid out as the export writes it: the runtime's set-up, the module definitions, and
// the statements that run the entry. Module 1 holds a text with a line break, as the minifier leaves
// template literals.
const runtime =
  'var log=[];var defs={},done={};' +
  'function __d(f,id,deps){defs[id]=f}' +
  'function __r(id){if(!(id in done)){done[id]={};defs[id](function(n){return __r(n)},done[id])}return done[id]}';
/**
 * The entry requires modules 1 and 2 while it builds its log text, so their lines come before its
 * own: one, two, entry. Module 3 is defined but not required, so its line in a log would mean that
 * a definition had run its factory.
 */
const bundle = [
  runtime,
  '__d(function(r,e){e.name="entry";log.push("entry:"+r(1).text+r(2).name)},0,[1,2]);',
  '__d(function(r,e){e.text=`two\nlines`;log.push("one")},1,[]);',
  '__d(function(r,e){e.name="-two";log.push("two")},2,[]);',
  '__d(function(r,e){log.push("never")},3,[]);',
  '__r(0);',
].join('\n');

/**
 * The scripts share one context, as scripts of a page share one global object: the second finds
 * `__d` and `__r` from the first, and the top-level `var log` becomes the property returned here.
 */
function run(...scripts: string[]): string[] {
  const context: { log?: string[] } = {};
  for (const script of scripts) runInNewContext(script, context);
  return context.log!;
}

describe('the split of the web start script', () => {
  it('puts the start’s modules after the runtime under the compile hint, the rest before the entry runs', () => {
    // Taking 0 and 2 leaves 1 for the second script, so the entry needs a module from each side.
    const split = splitStartScript(bundle, (id) => id === 0 || id === 2)!;

    expect(split.start.startsWith(compileHint)).toBe(true);
    // The searched text `__d(function` does not match the runtime's own `function __d(f,id,deps)`,
    // so it finds the first definition.
    expect(split.start.indexOf('function __r(id)')).toBeLessThan(split.start.indexOf('__d(function'));
    expect(split.start).toContain(',0,[1,2]);');
    expect(split.start).toContain(',2,[]);');
    expect(split.start).not.toContain('__r(0)');
    expect(split.rest).toContain('`two\nlines`');
    expect(split.rest.trimEnd().endsWith('__r(0);')).toBe(true);
    // Run one after the other, the two scripts do what the bundle did.
    expect(run(split.start, split.rest)).toEqual(run(bundle));
    // Spelled out because two equal logs could still both be wrong.
    expect(run(bundle)).toEqual(['one', 'two', 'entry:two\nlines-two']);
  });

  it.each([
    ['no module definitions', `${runtime}\n__r(0);`],
    ['no runtime before the definitions', '__d(function(){},0,[]);\n__r(0);'],
    [
      'a statement between definitions',
      `${runtime}\n__d(function(){},0,[]);\n__r(0);\n__d(function(){},1,[]);`,
    ],
  ])('leaves a bundle with %s alone', (_, code) => {
    // The predicate accepts every id, so the null comes from the layout and not from the choice of
    // modules.
    expect(splitStartScript(code, () => true)).toBeNull();
  });
});

describe('the split of an export', () => {
  let dist: string;
  const folder = () => join(dist, '_expo/static/js/web');
  const page = (scripts: string) =>
    `<!DOCTYPE html><html><head><meta charset="utf-8" />${scripts}</head><body></body></html>`;
  const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'start-split-'));
    mkdirSync(folder(), { recursive: true });
    // The part after `main-` has to be hexadecimal, or the splitter does not recognise the start
    // script.
    writeFileSync(join(folder(), 'main-0123abcd.js'), bundle);
    writeFileSync(join(folder(), 'after-start-screens-99.js'), '__d(function(){},9,[]);');
    writeFileSync(join(dist, 'index.html'), page(tag('main-0123abcd.js')));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const ids = { 'src/main.ts': 0, 'src/one.ts': 1, 'src/two.ts': 2, 'src/never.ts': 3 };

  it('writes both scripts under new names, and the page loads them in order', () => {
    // A listed module that the build no longer has counts for nothing.
    const outcome = splitExportedStart(dist, ids, ['src/main.ts', 'src/two.ts', 'src/gone.ts']);

    expect(outcome).toBe('split: 2 of 3 listed start modules');
    // Sorting puts the start script first, because a hexadecimal digit sorts before the `r` of
    // `rest`. Two names also mean that the old `main-0123abcd.js` is gone.
    const names = readdirSync(folder())
      .filter((name) => name.startsWith('main'))
      .sort();
    expect(names).toEqual([
      expect.stringMatching(/^main-[0-9a-f]{32}\.js$/),
      expect.stringMatching(/^main-rest-[0-9a-f]{32}\.js$/),
    ]);
    const [start, rest] = names as [string, string];
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page(tag(start) + tag(rest)));
    const scripts = [start, rest].map((name) => readFileSync(join(folder(), name), 'utf8'));
    expect(scripts[0]).toContain(',2,[]);');
    expect(scripts[1]).toContain(',3,[]);');
    expect(run(...scripts)).toEqual(run(bundle));
    expect(readFileSync(join(folder(), 'after-start-screens-99.js'), 'utf8')).toBe('__d(function(){},9,[]);');
  });

  it.each([
    ['the start script has a source map', () => writeFileSync(join(folder(), 'main-0123abcd.js.map'), '{}')],
    [
      'the page does not load the start script as expected',
      () => writeFileSync(join(dist, 'index.html'), page('<script src="/other.js"></script>')),
    ],
  ])('leaves the export alone when %s', (reason, change) => {
    change();
    // Read after the change, since one of the cases rewrites the page itself.
    const before = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(splitExportedStart(dist, ids, ['src/main.ts'])).toBe(reason);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(before);
    // The `.js` ending keeps the source map of the first case out of the list.
    expect(readdirSync(folder()).filter((name) => name.startsWith('main-') && name.endsWith('.js'))).toEqual([
      'main-0123abcd.js',
    ]);
  });
});
