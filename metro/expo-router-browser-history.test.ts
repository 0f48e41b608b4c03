/**
 * @jest-environment jsdom
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * What the tests hand to `push` and `replace`. It has no id, because the record makes one or
 * adopts the browser's.
 */
interface Entry {
  readonly path: string;
  readonly state: unknown;
}
interface History {
  readonly index: number;
  get(index: number): (Entry & { readonly id: string }) | undefined;
  backIndex(entry: { readonly path: string }): number;
  push(entry: Entry): void;
  replace(entry: Entry): void;
  go(n: number): Promise<void> | undefined;
  listen(listener: () => void): () => void;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module of the build
const { createMemoryHistory } = require('./expo-router-browser-history') as {
  createMemoryHistory: () => History;
};

/** The browser's own Back or Forward, as a customer's press: resolves after its `popstate`. */
function browserGo(n: number): Promise<void> {
  // The record and the test's `listen` callback registered on `popstate` earlier, and listeners
  // run in that order, so both have finished when this resolves. A move beyond the browser's
  // entries fires no `popstate`, and the promise would then never settle.
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.go(n);
  });
}

/**
 * Six slots are more than the three entries a test makes at most; `get` past the end gives
 * undefined, which the filter drops.
 */
const paths = (history: History) =>
  Array.from({ length: 6 }, (_, i) => history.get(i)?.path).filter((p) => p !== undefined);

describe('the web build’s record of the browser history', () => {
  it('follows the browser’s Back and Forward, so that a replace or a push after them lands where the browser is', async () => {
    const history = createMemoryHistory();
    const heard: string[] = [];
    const stop = history.listen(() => heard.push(window.location.pathname));
    history.replace({ path: '/', state: 'home' });
    history.push({ path: '/credit-application-card', state: 'card' });
    history.push({ path: '/credit-application-guarantor', state: 'guarantor' });

    // From the third entry back to the second: the replace must overwrite index 1 and leave the
    // guarantor at index 2.
    await browserGo(-1);
    history.replace({ path: '/credit-application-card', state: 'card again' });
    await browserGo(-1);
    expect(history.index).toBe(0);
    // The bottom bar's "go" to settings replaces home; the entries after it stay for Forward.
    history.replace({ path: '/settings', state: 'settings' });
    expect(paths(history)).toEqual([
      '/settings',
      '/credit-application-card',
      '/credit-application-guarantor',
    ]);
    // The current position is 0, so the push keeps only `slice(0, 1)`, the settings, and both
    // later entries go.
    history.push({ path: '/profile', state: 'profile' });
    expect(paths(history)).toEqual(['/settings', '/profile']);

    await browserGo(-1);
    expect(window.location.pathname).toBe('/settings');
    expect(history.get(history.index)).toMatchObject({ path: '/settings', state: 'settings' });
    // The search starts below the current position; at 0 there is nothing to look at, not even the
    // entry itself.
    expect(history.backIndex({ path: '/settings' })).toBe(-1);
    await browserGo(1);
    expect(history.get(history.index)).toMatchObject({ path: '/profile', state: 'profile' });
    // One path for each browser move, read at that moment: the second is '/' because settings
    // replaced home only afterwards. Pushes and replaces fire no `popstate`.
    expect(heard).toEqual(['/credit-application-card', '/', '/settings', '/profile']);
    stop();
  });

  it('moves by its own go without telling its listeners, within its own entries', async () => {
    const history = createMemoryHistory();
    const listener = jest.fn();
    const stop = history.listen(listener);
    history.replace({ path: '/settings', state: 'settings' });
    history.push({ path: '/bank-cards', state: 'cards' });
    history.push({ path: '/bank-card-add', state: 'add' });

    // From position 2 the target -3 is clamped to 0, so the browser gets `go(-2)`. The tests in
    // this file share one window, which can still hold older entries further back; the move must
    // not reach them.
    await history.go(-5);
    expect(window.location.pathname).toBe('/settings');
    expect(history.index).toBe(0);
    expect(history.backIndex({ path: '/settings' })).toBe(-1);
    expect(history.go(-1)).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    history.push({ path: '/profile', state: 'profile' });
    expect(paths(history)).toEqual(['/settings', '/profile']);
    stop();
  });

  it('starts anew from an entry it does not know (one from before a reload)', () => {
    window.history.replaceState({ id: 'from-before' }, '', '/profile');
    const history = createMemoryHistory();
    history.replace({ path: '/splash', state: 'splash' });
    expect(history.get(0)).toEqual({ path: '/splash', state: 'splash', id: 'from-before' });
    expect(paths(history)).toEqual(['/splash']);
  });

  it('is what the router’s linking gets in the web build, and only there', () => {
    const linking = require.resolve('expo-router/build/fork/useLinking.js');
    // The resolver in Metro's configuration compares this request literally, so another spelling
    // in the package would quietly bypass the replacement.
    expect(readFileSync(linking, 'utf8')).toContain('require("./createMemoryHistory")');
    // Same file name in another folder: the resolver matches the origin by its
    // `expo-router/build/fork/useLinking.js` ending, so this one is passed on.
    const other = require.resolve('expo-router/build/react-navigation/native/useLinking.js');
    // Metro's configuration loads outside Jest's module system.
    const probe = `
      const { resolver } = require(${JSON.stringify(path.join(__dirname, '..', 'metro.config.js'))});
      const context = (origin) => ({ originModulePath: origin, resolveRequest: () => 'the router’s own' });
      const resolve = (origin, name, platform) => resolver.resolveRequest(context(origin), name, platform);
      console.log(JSON.stringify([
        resolve(${JSON.stringify(linking)}, './createMemoryHistory', 'web'),
        resolve(${JSON.stringify(linking)}, './createMemoryHistory', 'android'),
        resolve(${JSON.stringify(other)}, './createMemoryHistory', 'web'),
      ]));`;
    // The probe may print nothing but its JSON line, or the parse fails; a child that exits with
    // an error throws here.
    const answers = JSON.parse(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
    expect(answers).toEqual([
      { type: 'sourceFile', filePath: path.join(__dirname, 'expo-router-browser-history.js') },
      'the router’s own',
      'the router’s own',
    ]);
  });
});
