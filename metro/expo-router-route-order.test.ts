/*
 * Holds the shortcut comparator to the router's own: the same sign for every pair in a table of
 * route configs and the same sorted list, but no `localeCompare` for the app's routes. The table's
 * last three rows are picked out by position, because two of them need collating. The remaining
 * tests compare the other helpers by identity and ask Metro's resolver, in a separate Node
 * process, which module a platform gets.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The shortcut reads only `pattern` and `routeNames`; the other fields are there for the router's
 * comparator, which gets the same objects.
 */
type Config = {
  pattern: string;
  routeNames: string[];
  type: string;
  isIndex: boolean;
  isInitial?: boolean;
  staticPartCount: number;
  expandedRouteNames: string[];
  parts: string[];
};
type Sorter = (previousSegments?: string[]) => (a: Config, b: Config) => number;

/**
 * Derives the other fields from the two arguments: 'profile/update' gives two parts, static, with
 * a count of 2; '*not-found' gives one part, dynamic, with a count of 0. Overrides are spread last
 * and win, as for a layout whose `isIndex` is set by hand.
 */
function config(pattern: string, routeNames: string[], overrides: Partial<Config> = {}): Config {
  const parts = pattern.split('/').filter(Boolean);
  return {
    pattern,
    routeNames,
    type: parts.some((p) => p.startsWith(':') || p.startsWith('*')) ? 'dynamic' : 'static',
    isIndex: routeNames[routeNames.length - 1] === 'index',
    staticPartCount: parts.filter((p) => !p.startsWith(':') && !p.startsWith('*')).length,
    expandedRouteNames: routeNames,
    parts,
    ...overrides,
  };
}

// The app's own route tree as the router lists it, with the pairs that share a pattern.
const configs = [
  config('', ['__root', '(signed-in)', '(home)'], { isIndex: false }),
  config('', ['__root', '(signed-in)', '(home)', 'index']),
  config('', ['__root', '(signed-in)'], { isIndex: false }),
  config('settings', ['__root', '(signed-in)', '(home)', 'settings']),
  config('profile', ['__root', '(signed-in)', 'profile', 'index']),
  config('profile/update', ['__root', '(signed-in)', 'profile', 'update']),
  config('bank-cards', ['__root', '(signed-in)', 'bank-cards']),
  config('login', ['__root', 'login']),
  config('splash', ['__root', 'splash']),
  config('*not-found', ['__root', '+not-found']),
  // Same pattern, neither name the other's prefix: left to the router's collation.
  config('twin', ['__root', '(a)', 'twin']),
  config('twin', ['__root', '(B)', 'twin']),
  config('twin', ['__root', '(a)', 'twin'], { isIndex: true }),
];

describe('the web build’s route order', () => {
  const router = jest.requireActual<{ getRouteConfigSorter: Sorter }>(
    'expo-router/build/fork/getStateFromPath-forks',
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module of the build
  const ours = require('./expo-router-route-order') as { getRouteConfigSorter: Sorter } & Record<
    string,
    unknown
  >;

  afterEach(() => jest.restoreAllMocks());

  it('orders every pair as the router does', () => {
    for (const previous of [[], ['(signed-in)', '(home)']]) {
      const theirs = router.getRouteConfigSorter(previous);
      const mine = ours.getRouteConfigSorter(previous);
      // All 169 ordered pairs, each config with itself included. Only signs are compared, as
      // `localeCompare` promises no particular size. For '(home)' against its index route, the
      // second name extends the first, so the shortcut gives 1 and the longer one comes first.
      const differing = configs.flatMap((a) =>
        configs
          .filter((b) => Math.sign(theirs(a, b)) !== Math.sign(mine(a, b)))
          .map((b) => `${a.routeNames.join('>')} vs ${b.routeNames.join('>')}`),
      );
      expect(differing).toEqual([]);
      expect([...configs].sort(mine)).toEqual([...configs].sort(theirs));
    }
  });

  it('sorts the app’s routes without collating their names', () => {
    const collate = jest.spyOn(String.prototype, 'localeCompare');
    // Without the three 'twin' rows, the only configs that share a pattern are the three empty
    // ones, and their names all extend one another.
    [...configs.slice(0, -3)].sort(ours.getRouteConfigSorter([]));
    expect(collate).not.toHaveBeenCalled();
    // Rows 10 and 11 are '(a)' and '(B)': neither name extends the other, so the router's
    // comparator runs. This shows that the spy does notice a collation. A route added above them
    // shifts both indexes.
    ours.getRouteConfigSorter([])(configs[10]!, configs[11]!);
    expect(collate).toHaveBeenCalled();
  });

  it('keeps the router’s other helpers', () => {
    const others = Object.keys(router).filter((name) => name !== 'getRouteConfigSorter');
    // Keeps the next check from passing on an empty list.
    expect(others.length).toBeGreaterThan(10);
    expect(others.filter((name) => ours[name] !== (router as Record<string, unknown>)[name])).toEqual([]);
  });

  it('is what the router’s path matching gets in the web build, and only there', () => {
    const matching = require.resolve('expo-router/build/fork/getStateFromPath.js');
    expect(readFileSync(matching, 'utf8')).toContain('require("./getStateFromPath-forks")');
    // Neither this origin nor the '../fork/' spelling of its request meets the resolver's
    // condition, so the request is passed on.
    const other = require.resolve('expo-router/build/global-state/useStore.js');
    // Metro's configuration loads outside Jest's module system.
    const probe = `
      const { resolver } = require(${JSON.stringify(path.join(__dirname, '..', 'metro.config.js'))});
      const context = (origin) => ({ originModulePath: origin, resolveRequest: () => 'the router’s own' });
      const resolve = (origin, name, platform) => resolver.resolveRequest(context(origin), name, platform);
      console.log(JSON.stringify([
        resolve(${JSON.stringify(matching)}, './getStateFromPath-forks', 'web'),
        resolve(${JSON.stringify(matching)}, './getStateFromPath-forks', 'ios'),
        resolve(${JSON.stringify(other)}, '../fork/getStateFromPath-forks', 'web'),
      ]));`;
    const answers = JSON.parse(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
    expect(answers).toEqual([
      { type: 'sourceFile', filePath: path.join(__dirname, 'expo-router-route-order.js') },
      'the router’s own',
      'the router’s own',
    ]);
  });
});
