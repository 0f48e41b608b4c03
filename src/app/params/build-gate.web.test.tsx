/*
 * Renders the app's frame with the web build gate in place of the phones' and checks where it
 * lands. Build 1 is below both the minimum of 50 and the latest of 60, so the phones' gate would
 * block it; here sign-in or home must appear, by the stored session alone, and neither update
 * text.
 */
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { authKey } from '@/app/auth/repository/auth-repository';
import { renderFrame, world } from '@/test-utils/frame-harness';
import { setLogSink } from '@/logging/logging';
import { secureStore } from '@/services/platform/secure-store';
import type * as MemoryModule from '@/services/platform/secure-store-memory';

// The frame of the web build: the phones' store builds, however new, neither block the page nor offer
// it an update.
jest.mock('@/app/params/build-gate', () => jest.requireActual('@/app/params/build-gate.web'));
// Jest lifts this call above the imports, so the factory loads the memory store itself instead of
// using an imported binding.
jest.mock('@/services/platform/secure-store', () => {
  const memory: typeof MemoryModule = jest.requireActual('@/services/platform/secure-store-memory');
  return { secureStore: new memory.MemorySecureStore() };
});

const store = secureStore as MemoryModule.MemorySecureStore;

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => store.entries.clear());

const routes = {
  login: () => <Text>login screen</Text>,
  '(signed-in)/index': () => <Text>home screen</Text>,
};

it.each([
  ['without a session', false, '/login', 'login screen'],
  ['with a stored session', true, '/', 'home screen'],
])("the web build below the phones' minimum and latest goes on %s", async (_case, signedIn, path, text) => {
  if (signedIn) {
    // Stored before renderFrame, so that the session is already there when the frame starts.
    store.entries.set(
      authKey,
      JSON.stringify({ version: 1, payload: { access_token: 'access-1', refresh_token: 'refresh-1' } }),
    );
  }
  const frame = await renderFrame(world({ params: { minimum: 50, latest: 60 } }), {
    routes,
    buildNumber: 1,
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2_000);
  });
  expect(frame.result.getPathname()).toBe(path);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByText('Installed app is out of date')).toBeNull();
  expect(screen.queryByText('New version is available')).toBeNull();
});
