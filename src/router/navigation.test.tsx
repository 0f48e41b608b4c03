/*
 * Runs `go` and `afterGoArrives` against an expo-router tree rendered in memory and compares the
 * resulting stacks by route name. RootLayout plays the outer shell: it binds the navigation
 * container and reports each path, which is how the navigation module learns that a "go" has
 * arrived. Calls placed together in one `navigate` run before the router redraws, and the
 * overtaking cases are built on that. The module's state outlives a test, so it is reset after
 * each one.
 */
import { router, Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  afterGoArrives,
  bindNavigationContainer,
  go,
  resetNavigationForTests,
  setCurrentPathname,
} from '@/router/navigation';

function RootLayout() {
  const ref = useNavigationContainerRef();
  const pathname = usePathname();
  // Bound during render, so the container is known before the effect below reports the first path.
  bindNavigationContainer(ref);
  // Reported from an effect, thus only after the new path has been committed; until then `go`
  // still counts its target as pending.
  useEffect(() => setCurrentPathname(pathname), [pathname]);
  return <Stack screenOptions={{ headerShown: false }} />;
}

function page(name: string) {
  return function Page() {
    return <Text>{name}</Text>;
  };
}

/**
 * Keys are route files. A name in parentheses adds nothing to the address, so '(signed-in)/index'
 * answers '/' and '(signed-in)/card' answers '/card'. The group's own layout makes a second,
 * nested stack, which `go` must collapse as well as the outer one.
 */
const routes = {
  _layout: RootLayout,
  splash: page('splash'),
  login: page('login'),
  register: page('register'),
  '(signed-in)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(signed-in)/index': page('home'),
  '(signed-in)/card': page('card'),
  '(signed-in)/confirm': page('confirm'),
};

interface StateLike {
  readonly routes: readonly { readonly name: string; readonly state?: StateLike }[];
}

/** The stacks as names: ["login", "register"], or ["(signed-in)", ["index", "card"]]. */
function stacks(state: StateLike | undefined): unknown[] {
  // A route without nested state is listed by its bare name; flatMap sets a group's name and the
  // list of its screens side by side.
  return (state?.routes ?? []).flatMap((route) =>
    route.state ? [route.name, stacks(route.state)] : [route.name],
  );
}

/** Below expo-router's own "__root" navigator. */
function shown(state: unknown): unknown[] {
  return stacks((state as StateLike | undefined)?.routes[0]?.state);
}

async function navigate(action: () => void) {
  await act(async () => {
    action();
  });
}

afterEach(() => resetNavigationForTests());

describe('go replaces the whole stack', () => {
  it('from a pushed outer screen to another outer screen', async () => {
    const result = renderRouter(routes, { initialUrl: '/login' });
    // An empty act lets the first effects run, so the starting path has been reported before
    // anything navigates.
    await act(async () => undefined);
    await navigate(() => router.push('/register'));
    expect(shown(result.getRouterState())).toEqual(['login', 'register']);
    // Replacing alone would swap only the top screen and leave login below. `go` first collapses
    // ['login', 'register'] to ['register'], and the replace then gives ['splash'].
    await navigate(() => go('/splash'));
    expect(result.getPathname()).toBe('/splash');
    expect(shown(result.getRouterState())).toEqual(['splash']);
  });

  it('from deep in the signed-in area to sign-in, and back into it', async () => {
    const result = renderRouter(routes, { initialUrl: '/' });
    await act(async () => undefined);
    await navigate(() => router.push('/card'));
    await navigate(() => router.push('/confirm'));
    expect(shown(result.getRouterState())).toEqual(['(signed-in)', ['index', 'card', 'confirm']]);

    // Here the nested stack is the one with screens to drop: its three become ['confirm'] before
    // index takes that place.
    await navigate(() => go('/'));
    expect(result.getPathname()).toBe('/');
    expect(shown(result.getRouterState())).toEqual(['(signed-in)', ['index']]);

    await navigate(() => router.push('/card'));
    await navigate(() => go('/login'));
    expect(shown(result.getRouterState())).toEqual(['login']);
    expect(screen.getByText('login')).toBeTruthy();

    // The area is entered afresh: the card screen pushed before the sign-out is not in the new
    // nested stack.
    await navigate(() => go('/'));
    expect(shown(result.getRouterState())).toEqual(['(signed-in)', ['index']]);
  });
});

describe('go after a navigation that ended elsewhere', () => {
  it('still leads to a path whose earlier go was overtaken before it arrived', async () => {
    const result = renderRouter(routes, { initialUrl: '/' });
    await act(async () => undefined);
    // The customer leaves (a push, the browser's Back) before the replace has been drawn.
    await navigate(() => {
      go('/login');
      router.push('/card');
    });
    expect(result.getPathname()).toBe('/card');

    // The report of '/card' cleared the pending '/login'. Had it stayed pending, this `go` would
    // take the path for already reached and return without replacing.
    await navigate(() => go('/login'));
    expect(result.getPathname()).toBe('/login');
    expect(shown(result.getRouterState())).toEqual(['login']);
  });
});

describe('a push after a go', () => {
  /** Lets the router draw and then the timers due run (the router's test renderer fakes them). */
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

  it('waits until the go has arrived, and is dropped when the customer went elsewhere first', async () => {
    const result = renderRouter(routes, { initialUrl: '/splash' });
    await act(async () => undefined);
    const pushCard = jest.fn(() => router.push('/card'));
    await navigate(() => {
      go('/');
      afterGoArrives(pushCard);
      // `go` has set '/' as its target but the layout has not reported it yet, so the action is
      // held back.
      expect(pushCard).not.toHaveBeenCalled();
    });
    // Runs the zero-delay timer that afterGoArrives starts on the state event; the action is
    // called from there.
    await settle();
    expect(pushCard).toHaveBeenCalledTimes(1);
    expect(shown(result.getRouterState())).toEqual(['(signed-in)', ['index', 'card']]);

    await navigate(() => go('/splash'));
    const pushConfirm = jest.fn(() => router.push('/confirm'));
    // The waiting push remembers '/' as its target, and the second `go` makes '/login' the pending
    // one. When the timer finds neither the path on screen nor the pending target equal to '/', it
    // stops listening and drops the push.
    await navigate(() => {
      go('/');
      afterGoArrives(pushConfirm);
      // A sign-out before home was drawn.
      go('/login');
    });
    await settle();
    // A second round gives a late timer its chance, so the check below does not pass merely by
    // coming too early.
    await settle();
    expect(pushConfirm).not.toHaveBeenCalled();
    expect(shown(result.getRouterState())).toEqual(['login']);
  });

  it('runs at once when no go is on its way', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await act(async () => undefined);
    const action = jest.fn();
    // No `go` was made, so there is no target to wait for and the action runs inside this very
    // call, with no timer to advance.
    afterGoArrives(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
