/*
 * Tests the capture guard and the app cover with two fakes: a port that records its calls and an
 * app state moved by hand. The router's path is a module variable, so a test changes screens by
 * setting it and rendering again. Each test unmounts at its end, and what the cleanup leaves
 * behind is part of what is checked.
 */
import { act } from '@testing-library/react-native';
import { useState } from 'react';
import type { AppStateStatus } from 'react-native';

import { ScreenPrivacy, type AppStateSource } from '@/components/screen-privacy';
import type { ScreenCapturePort } from '@/services/privacy/screen-capture-port';
import { renderWithApp } from '@/test-utils/render-with-app';

/**
 * Jest lifts the mock above the imports and lets its factory use an outer variable only if the
 * name starts with `mock`. The path is read at each call, so a later render sees the new value.
 */
let mockPathname = '/';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname }));

function fakePort(isSupported: boolean) {
  const calls: string[] = [];
  const port: ScreenCapturePort = {
    isSupported,
    prevent: async () => void calls.push('prevent'),
    allow: async () => void calls.push('allow'),
  };
  return { port, calls };
}

function fakeAppState(initial: AppStateStatus) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const source: { currentState: AppStateStatus } & AppStateSource = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  const move = async (state: AppStateStatus) => {
    await act(async () => {
      // Set before the listeners run: the component ignores their argument and reads
      // `currentState` again, so the reverse order would show it the old state.
      source.currentState = state;
      listeners.forEach((listener) => listener(state));
    });
  };
  return { source, move, listeners };
}

/** Renders the guard and moves it to another path, as the router would. */
async function renderAt(pathname: string, props: { port: ScreenCapturePort; appState: AppStateSource }) {
  mockPathname = pathname;
  let rerender: (() => void) | null = null;
  function Harness() {
    const [, setTick] = useState(0);
    // Nothing subscribes to the mocked path; a state change here makes the guard render again and
    // read it.
    rerender = () => setTick((tick) => tick + 1);
    return <ScreenPrivacy {...props} />;
  }
  const screen = await renderWithApp(<Harness />, { withLoader: false, withToasts: false });
  const visit = async (next: string) => {
    mockPathname = next;
    await act(async () => rerender?.());
  };
  return { screen, visit };
}

describe('ScreenPrivacy', () => {
  it('stops capture on entering a private screen, keeps it stopped between private screens, allows it on leaving', async () => {
    const { port, calls } = fakePort(true);
    const { source } = fakeAppState('active');
    const { screen, visit } = await renderAt('/', { port, appState: source });
    expect(calls).toEqual([]);
    await visit('/login');
    // Both paths count as private, so the effect's inputs stay equal and no second `prevent`
    // follows.
    await visit('/otp-verify');
    expect(calls).toEqual(['prevent']);
    await visit('/');
    expect(calls).toEqual(['prevent', 'allow']);
    await visit('/profile/change-password');
    await screen.unmountAsync();
    expect(calls).toEqual(['prevent', 'allow', 'prevent', 'allow']);
  });

  it('covers the app with the splash while it is inactive or in the background, on phones only', async () => {
    const phone = fakeAppState('active');
    const { screen } = await renderAt('/', { port: fakePort(true).port, appState: phone.source });
    // The cover is hidden from accessibility, and without this option the query would miss it even
    // when drawn.
    expect(screen.queryByTestId('app-switcher-cover', { includeHiddenElements: true })).toBeNull();
    for (const [state, covered] of [
      ['inactive', true],
      ['active', false],
      ['background', true],
      ['active', false],
    ] as const) {
      await phone.move(state);
      expect(screen.queryByTestId('app-switcher-cover', { includeHiddenElements: true }) !== null).toBe(
        covered,
      );
    }
    await screen.unmountAsync();
    // An empty set shows that unmounting removed the subscription.
    expect(phone.listeners.size).toBe(0);
  });

  it('does nothing in the browser', async () => {
    const { port, calls } = fakePort(false);
    // Private path and background state together: only `isSupported` being false holds back both
    // the capture calls and the cover.
    const web = fakeAppState('background');
    const { screen } = await renderAt('/login', { port, appState: web.source });
    await web.move('inactive');
    expect(screen.queryByTestId('app-switcher-cover', { includeHiddenElements: true })).toBeNull();
    await screen.unmountAsync();
    expect(calls).toEqual([]);
  });
});
