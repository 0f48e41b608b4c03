/*
 * Runs the app's frame against a fake bank and follows the customer from the splash to the first
 * screen, and later out of the signed-in area. A test describes the bank with world, mounts the
 * frame with renderFrame, lets time pass with settle, and then checks the path, the visible texts,
 * the bank calls and the stored session. Requests named in held stay unanswered until release,
 * which lets a test look at the state in between. The in-memory secure store is shared by the
 * whole file, so it is emptied before each test.
 */
import { fireEventAsync } from '@testing-library/react-native';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { authKey } from '@/app/auth/repository/auth-repository';
import { bankUrl, renderFrame, world } from '@/test-utils/frame-harness';
import { ApiPaths } from '@/config/api-paths';
import { setLogSink } from '@/logging/logging';
import { secureStore } from '@/services/platform/secure-store';
import type * as MemoryModule from '@/services/platform/secure-store-memory';

// Jest hoists this call above the imports, so the factory can't use an imported class and fetches
// the memory store with requireActual. The one instance made here serves both the app and the
// tests.
jest.mock('@/services/platform/secure-store', () => {
  const memory: typeof MemoryModule = jest.requireActual('@/services/platform/secure-store-memory');
  return { secureStore: new memory.MemorySecureStore() };
});

/**
 * The cast opens up entries and failOn, with which the tests seed sessions and make reads or
 * writes fail.
 */
const store = secureStore as MemoryModule.MemorySecureStore;
/**
 * The pair a former run would have left on the device. The tests recognise it by access-1, while a
 * renewal yields access-2.
 */
const storedSession = JSON.stringify({
  version: 1,
  payload: { access_token: 'access-1', refresh_token: 'refresh-1' },
});

beforeAll(() => setLogSink(() => undefined));
// The store outlives a single test, so a leftover session or a failure switched on earlier would
// change where the next start lands.
beforeEach(() => {
  store.entries.clear();
  store.failOn.clear();
});

function LoginStandIn() {
  return <Text>login screen</Text>;
}
function HomeStandIn() {
  return <Text>home screen</Text>;
}
/**
 * The keys are route file names. A group in brackets is not part of the address, so
 * '(signed-in)/index' is reached at "/".
 */
const routes = { login: LoginStandIn, '(signed-in)/index': HomeStandIn };

/**
 * Moves the fake clock on and lets promises between timers finish, inside act so that React
 * applies the resulting updates before the next check. With 0 it runs just what is already due.
 */
async function settle(ms = 1_000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the frame from start to the first screen', () => {
  it('production without a session: the splash until the parameters are in, then sign-in', async () => {
    // Holding the parameters freezes the start at the point where the gate still answers 'stay',
    // so the splash can be observed.
    const state = world({ held: new Set(['client/params']) });
    const frame = await renderFrame(state, { routes });
    expect(frame.result.getPathname()).toBe('/splash');
    expect(screen.getByTestId('splash')).toBeTruthy();
    frame.release('client/params');
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
    expect(screen.getByText('login screen')).toBeTruthy();
    // The exact list also proves that no profile was requested without a stored session.
    expect(frame.bankCalls()).toEqual(['lookup', 'client/params']);
    expect(frame.crash.setUserIdentifier).toHaveBeenLastCalledWith('');
  });

  it.each([
    ['a country other than "TM"', { country: 'RU' }],
    ['a lookup without a country', { country: null }],
  ])('demo mode for %s: no request reaches the bank', async (_case, changes) => {
    // A real session is stored on purpose: demo mode must reach home without sending its tokens
    // anywhere. The crash user "0" below is the demo customer, not the owner of that session.
    store.entries.set(authKey, storedSession);
    const frame = await renderFrame(world(changes), { routes });
    await settle();
    expect(frame.result.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(frame.bankCalls()).toEqual(['lookup']);
    expect(frame.crash.setUserIdentifier).toHaveBeenLastCalledWith('0');
  });

  it.each([
    ['production', { country: 'TM' }, false, ['lookup', 'client/params']],
    ['production under StrictMode', { country: 'TM' }, true, ['lookup', 'client/params']],
    ['demo', { country: 'RU' }, false, ['lookup']],
    ['demo under StrictMode', { country: 'RU' }, true, ['lookup']],
  ])(
    'the lookup and the parameters sent ahead by start-up go out once (%s)',
    async (_case, changes, strict, calls) => {
      // StrictMode runs effects twice in development, which would show up here as a second lookup
      // or a second parameters request if a sent-ahead answer were not reused.
      const frame = await renderFrame(world(changes), { routes, sendAhead: true, strict });
      await settle();
      expect(frame.result.getPathname()).toBe('/login');
      expect(frame.bankCalls()).toEqual(calls);
    },
  );

  it('a secure store that cannot be read: a toast with the storage error, then sign-in', async () => {
    store.entries.set(authKey, storedSession);
    // The session is there but can't be read, so the start has to go on as if there were none
    // instead of hanging on the splash.
    store.failOn.add('read');
    const frame = await renderFrame(world(), { routes });
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
    expect(screen.getByText('Failed to update local auth data')).toBeTruthy();
    expect(screen.getByText('Failed to initialize Storage')).toBeTruthy();
  });

  it('a failed lookup means production', async () => {
    // The country would mean demo mode if the lookup answered, so the parameters request below
    // shows that the failure decides and not the country.
    const frame = await renderFrame(world({ lookupFails: true, country: 'RU' }), { routes });
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
    expect(frame.bankCalls()).toEqual(['lookup', 'client/params']);
  });

  it('a stored session: the splash while the profile loads, then home with the customer as crash user', async () => {
    store.entries.set(authKey, storedSession);
    // Parameters and session are in while the profile is held, which is the case where
    // gateDecision stays although the customer is authenticated.
    const state = world({ held: new Set(['client/auth/me']) });
    const frame = await renderFrame(state, { routes });
    await settle();
    expect(frame.result.getPathname()).toBe('/splash');
    expect(screen.queryByText('home screen')).toBeNull();
    frame.release('client/auth/me');
    await settle();
    expect(frame.result.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(frame.crash.setUserIdentifier).toHaveBeenLastCalledWith('42');
    // The profile request has to carry the token from the store, which shows that the stored pair
    // reached the HTTP service before the request went out.
    const me = frame.fetch.calls.find((call) => call.url === `${bankUrl}/api/client/auth/me`);
    expect(me?.init.headers?.Authorization).toBe('Bearer access-1');
  });
});

describe('the version gate', () => {
  it.each([
    ['without a session', false],
    ['with a stored session', true],
  ])('a build below the minimum is blocked %s', async (_case, signedIn) => {
    if (signedIn) store.entries.set(authKey, storedSession);
    // Build 11 is below the minimum of 12 and also below the latest, 15. The blocking screen must
    // win over the dismissible dialog, and a stored session must not open a way around it.
    const frame = await renderFrame(world({ params: { minimum: 12, latest: 15, storeUrl: '' } }), {
      routes,
      buildNumber: 11,
    });
    // Waits well past the 500 ms after which the dialog would come, otherwise its absence would
    // prove nothing.
    await settle(2_000);
    expect(frame.result.getPathname()).toBe('/splash');
    expect(screen.getByText('Installed app is out of date')).toBeTruthy();
    expect(screen.queryByText('New version is available')).toBeNull();
    // Pressing the button must not let the customer past the gate, here with an empty store
    // address.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Update' }));
    expect(frame.result.getPathname()).toBe('/splash');
  });

  it('a build equal to the minimum passes; below the latest the dialog comes after 500 ms', async () => {
    const frame = await renderFrame(world({ params: { minimum: 12, latest: 15 } }), {
      routes,
      buildNumber: 12,
    });
    // Passing the gate takes no waiting time. The next two steps add 499 ms and 1 ms, so the
    // dialog is shown to be absent just before 500 ms and present at it.
    await settle(0);
    expect(frame.result.getPathname()).toBe('/login');
    await settle(499);
    expect(screen.queryByText('New version is available')).toBeNull();
    await settle(1);
    expect(screen.getByText('New version is available')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('New version is available')).toBeNull();
  });

  it('the newest build sees no dialog', async () => {
    const frame = await renderFrame(world({ params: { minimum: 12, latest: 15 } }), {
      routes,
      buildNumber: 15,
    });
    await settle(2_000);
    expect(frame.result.getPathname()).toBe('/login');
    expect(screen.queryByText('New version is available')).toBeNull();
  });

  it('failed parameters: the error screen, a toast and a fatal report; "Try again" goes on', async () => {
    // The spy keeps a record of the toast, which can no longer be found on the screen when the
    // checks run.
    const shown = jest.spyOn(Toast, 'show');
    const frame = await renderFrame(world({ paramsFail: 5 }), { routes });
    // Long enough for the load to reach its final failure, so that the error screen and its button
    // are there.
    await settle(10_000);
    expect(frame.result.getPathname()).toBe('/splash');
    expect(screen.getAllByText('Failed to fetch params').length).toBeGreaterThan(0);
    // The toast has come and gone within the ten seconds.
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'appError', text1: 'Failed to fetch params' }),
    );
    shown.mockRestore();
    // One failed load gives one fatal report, however many requests it took.
    expect(frame.crash.recordFatal).toHaveBeenCalledTimes(1);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
  });
});

describe('the session from the signed-in area', () => {
  // Brings the frame to home with access-1 in use. The world object is returned as well, because
  // the tests change the bank's behaviour after the start, for example by expiring the token.
  async function signedIn() {
    store.entries.set(authKey, storedSession);
    const state = world();
    const frame = await renderFrame(state, { routes });
    await settle();
    expect(frame.result.getPathname()).toBe('/');
    return { ...frame, state };
  }

  it('a renewed pair is stored and handed on, without loading the profile again', async () => {
    const frame = await signedIn();
    // The next request with access-1 is refused, which makes the HTTP service renew the pair.
    frame.state.expired.add('access-1');
    await act(async () => {
      // The card list itself is not in the fake bank; only the renewal matters here.
      await frame.httpService.post(ApiPaths.cardList, () => null).catch(() => null);
    });
    await settle();
    expect(store.entries.get(authKey)).toContain('"access-2"');
    expect(frame.httpService.currentTokenData?.accessToken).toBe('access-2');
    // The one call is the load at the start; a second would mean that the new pair was treated as
    // a new sign-in.
    expect(frame.bankCalls().filter((path) => path === 'client/auth/me')).toHaveLength(1);
    expect(frame.result.getPathname()).toBe('/');
  });

  it('an ended session (the renewal failed) signs out once and lands on sign-in', async () => {
    const frame = await signedIn();
    frame.state.expired.add('access-1');
    frame.state.refreshFails = true;
    await act(async () => {
      // Two requests meet the dead token together, so the end of the session could be announced
      // twice. The single logout call below shows that the second announcement is ignored. Both
      // requests reject, and allSettled keeps that from failing the test.
      await Promise.allSettled([
        frame.httpService.post(ApiPaths.cardList, () => null),
        frame.httpService.post(ApiPaths.applicationList, () => null),
      ]);
    });
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
    expect(screen.queryByText('home screen')).toBeNull();
    expect(frame.bankCalls().filter((path) => path === 'client/auth/logout')).toHaveLength(1);
    // The bank refused the sign-out with the dead token, so the device forgets its push token itself.
    expect(frame.deleteToken).toHaveBeenCalledTimes(1);
    expect(store.entries.has(authKey)).toBe(false);
    expect(frame.httpService.currentTokenData).toBeNull();
    expect(frame.crash.setUserIdentifier).toHaveBeenLastCalledWith('');
  });

  it('a renewal that finishes after the sign-out does not bring the session back', async () => {
    const frame = await signedIn();
    frame.state.expired.add('access-1');
    // Keeps the renewal open, so that the sign-out can overtake it.
    frame.state.held.add('client/auth/refresh');
    let call: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: it can't finish before the renewal is released, and
      // waiting here would block the test.
      call = frame.httpService.post(ApiPaths.cardList, () => null).catch(() => null);
    });
    await act(async () => {
      await frame.blocs.auth?.logout();
    });
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
    // The new pair arrives when the session is already over. The token bridge then resets the HTTP
    // service to the session's own tokens, which are null by now, and stores nothing.
    frame.release('client/auth/refresh');
    await act(async () => {
      await call;
    });
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
    expect(store.entries.has(authKey)).toBe(false);
    expect(frame.httpService.currentTokenData).toBeNull();
  });

  it('signing out shows the busy overlay while the bank answers', async () => {
    const frame = await signedIn();
    frame.state.held.add('client/auth/logout');
    await act(async () => {
      // Not awaited, because the sign-out can't end while the bank's answer is held.
      void frame.blocs.auth?.logout();
    });
    // The overlay has a delay of 100 ms, so that a quick answer causes no flicker: it is absent
    // after 99 ms and present one millisecond later.
    await settle(99);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await settle(1);
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    frame.release('client/auth/logout');
    await settle();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    expect(frame.result.getPathname()).toBe('/login');
  });

  it('a pair that cannot be stored: a toast, and the old pair stays with the session and the HTTP service', async () => {
    const frame = await signedIn();
    // Switched on after the start, so the session itself was loaded normally and just the new pair
    // fails to be saved.
    store.failOn.add('write');
    await act(async () => {
      await frame.blocs.auth?.updateTokenData(new AuthUserToken('access-9', 'refresh-9'));
    });
    expect(screen.getByText('Failed to update local auth data')).toBeTruthy();
    expect(screen.getByText('Failed to sync userToken with storage')).toBeTruthy();
    // Session, HTTP service and store must agree on one pair. Taking access-9 in memory alone
    // would leave the device with a different pair for the next start.
    expect(frame.blocs.auth?.state.userToken?.accessToken).toBe('access-1');
    expect(frame.httpService.currentTokenData?.accessToken).toBe('access-1');
    expect(frame.result.getPathname()).toBe('/');
  });

  it('a profile that fails to load: the splash offers a retry and a sign-out', async () => {
    store.entries.set(authKey, storedSession);
    const frame = await renderFrame(world({ profileFails: 1 }), { routes });
    await settle();
    expect(frame.result.getPathname()).toBe('/splash');
    expect(screen.getByText('Failed to load your profile')).toBeTruthy();
    // The session is still valid, so loading the profile again is enough to go home without a new
    // sign-in.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(frame.result.getPathname()).toBe('/');
  });

  it('signing out from the failed profile goes to sign-in', async () => {
    store.entries.set(authKey, storedSession);
    const frame = await renderFrame(world({ profileFails: 1 }), { routes });
    await settle();
    // The way out must also work without a loaded profile: the bank is told, and the stored pair
    // is removed so that the next start doesn't meet the same session.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign out' }));
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
    expect(frame.bankCalls()).toContain('client/auth/logout');
    expect(store.entries.has(authKey)).toBe(false);
  });
});

describe('entering screens directly', () => {
  it('a deep link into the signed-in area without a session waits on the splash and goes to sign-in', async () => {
    // Records each render of the protected screen. Checking the path alone would miss a screen
    // that was drawn briefly before the redirect.
    const rendered: string[] = [];
    function Secret() {
      rendered.push('secret');
      return <Text>secret screen</Text>;
    }
    const frame = await renderFrame(world({ held: new Set(['client/params']) }), {
      routes: { ...routes, '(signed-in)/credit-history-info': Secret },
      initialUrl: '/credit-history-info',
    });
    await settle();
    expect(frame.result.getPathname()).toBe('/splash');
    frame.release('client/params');
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
    expect(rendered).toEqual([]);
  });

  it('an unknown path shows the error screen, whose way back to "/" goes through the gate', async () => {
    const frame = await renderFrame(world({ held: new Set(['client/params']) }), {
      routes,
      initialUrl: '/no/such/page',
    });
    // Visible although the parameters are still held: mustWaitOnSplash lets the unknown-path
    // screen through before it looks at the version gate.
    expect(screen.getByText('Page not found')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Go to home' }));
    await settle();
    // The "/" behind the button is the signed-in home, which has to wait while the parameters are
    // out, so the customer lands on the splash first.
    expect(frame.result.getPathname()).toBe('/splash');
    frame.release('client/params');
    await settle();
    expect(frame.result.getPathname()).toBe('/login');
  });
});
