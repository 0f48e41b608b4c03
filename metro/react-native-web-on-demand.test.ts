/*
 * Compares the on-demand module with react-native-web's index, once by the names and order read
 * from the index's text, once by the loaded values.
 */
import { readFileSync } from 'node:fs';

/** The names react-native-web's index exports, in its order. */
function indexExports(): string[] {
  const index = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
  return [...index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/\w+';/g)].map((m) => m[1]!);
}

describe('the web build’s on-demand react-native', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module of the build
  const onDemand = require('./react-native-web-on-demand') as Record<string, unknown>;

  it('exports what react-native-web’s index exports, in the same order', () => {
    const names = indexExports();
    // If the index were written differently, the pattern could match nothing, and the value check
    // below would pass on an empty list.
    expect(names.length).toBeGreaterThan(50);
    expect(Object.keys(onDemand)).toEqual(names);
  });

  it('gives the same value for each name as react-native-web’s index', () => {
    const whole = jest.requireActual<Record<string, unknown>>('react-native-web/dist/index.js');
    // An undefined export counts as differing even if the index gives undefined too.
    const differing = indexExports().filter(
      (name) => onDemand[name] === undefined || onDemand[name] !== whole[name],
    );
    expect(differing).toEqual([]);
  });
});
