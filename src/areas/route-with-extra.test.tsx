import { router } from 'expo-router';
import { fireEventAsync } from '@testing-library/react-native';
import { act, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { authKey } from '@/app/auth/repository/auth-repository';
import { renderFrame, world } from '@/test-utils/frame-harness';
import { demoBankClientApplications } from '@/demo/demo';
import { setLogSink } from '@/logging/logging';
import { BankClientApplication } from '@/models/bank-client-application';
import { extraOf, extraText, push } from '@/router/navigation-extras';
import { RouteWithExtra } from '@/areas/route-with-extra';
import { secureStore } from '@/services/platform/secure-store';
import type * as MemoryModule from '@/services/platform/secure-store-memory';

// Jest lifts this call above the imports, so the factory loads the memory store with
// `requireActual`; the `MemoryModule` import is a type only and does not exist at run time.
jest.mock('@/services/platform/secure-store', () => {
  const memory: typeof MemoryModule = jest.requireActual('@/services/platform/secure-store-memory');
  return { secureStore: new memory.MemorySecureStore() };
});

/**
 * The very instance the factory made, so entries set here are the ones the app reads. It is shared
 * by all tests, hence the clearing before each.
 */
const store = secureStore as MemoryModule.MemorySecureStore;
const application = demoBankClientApplications[0] as BankClientApplication;

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  store.entries.clear();
  store.entries.set(
    authKey,
    JSON.stringify({ version: 1, payload: { access_token: 'a', refresh_token: 'r' } }),
  );
});

/** A stand-in for the home screen: opens the details with a record, or the code screen for a result. */
function Home() {
  // Three texts tell the states apart: "none yet" before any push has resolved, "nothing" for a
  // null result, and otherwise the result itself.
  const [answer, setAnswer] = useState('none yet');
  return (
    <>
      <Text>home screen</Text>
      <Text>{`answer: ${answer}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => void push('/credit-history-info', { application })}
      >
        <Text>details</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => void push('/credit-history-info', { application: { id: application.id } })}
      >
        <Text>details with a plain object</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          void push<string>('/otp-verify', { phoneNumber: '99365000000' }).then((result) =>
            setAnswer(result ?? 'nothing'),
          )
        }
      >
        <Text>verify</Text>
      </Pressable>
    </>
  );
}

function Details() {
  return (
    <RouteWithExtra read={(extra) => extraOf(extra, 'application', BankClientApplication)}>
      {(record) => <Text>{`application ${record.id}`}</Text>}
    </RouteWithExtra>
  );
}

/**
 * The number goes in as the extra and comes back inside the result, so "verified 99365000000"
 * proves both directions at once.
 */
function OtpVerify() {
  return (
    <RouteWithExtra read={(extra) => extraText(extra, 'phoneNumber')}>
      {(phone, popWithResult) => (
        <Pressable accessibilityRole="button" onPress={() => popWithResult(`verified ${phone}`)}>
          <Text>confirm</Text>
        </Pressable>
      )}
    </RouteWithExtra>
  );
}

/**
 * Keys are route file paths. A group in parentheses is no part of the address, so
 * `(signed-in)/credit-history-info` opens at `/credit-history-info`.
 */
const routes = {
  '(signed-in)/index': Home,
  '(signed-in)/credit-history-info': Details,
  'otp-verify': OtpVerify,
};

/**
 * Needs Jest's fake timers to be on. The async variant lets promises run between timers, and `act`
 * applies the resulting state updates before the next assertion.
 */
async function settle(ms = 1_000) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openHome() {
  const frame = await renderFrame(world(), { routes });
  await settle();
  expect(screen.getByText('home screen')).toBeTruthy();
  return frame;
}

describe('navigation extras', () => {
  it('a pushed screen gets its record from memory; the address carries none of it', async () => {
    const frame = await openHome();
    await fireEventAsync.press(screen.getByRole('button', { name: 'details' }));
    await settle();
    expect(screen.getByText(`application ${application.id}`)).toBeTruthy();
    expect(frame.result.getPathnameWithParams()).toBe('/credit-history-info');
  });

  it('an extra of the wrong type shows the error screen instead of the page', async () => {
    await openHome();
    await fireEventAsync.press(screen.getByRole('button', { name: 'details with a plain object' }));
    await settle();
    expect(screen.getByText('Page not found')).toBeTruthy();
    // The plain object carries the same id as the real record, so a check by shape alone would
    // have drawn this text.
    expect(screen.queryByText(/^application/)).toBeNull();
  });

  it('a screen opened by its address has no extra: the error screen, whose button leads home', async () => {
    const frame = await openHome();
    // Goes through the router itself instead of `push`, so no extra is handed over.
    await act(async () => {
      router.replace('/credit-history-info');
    });
    await settle();
    expect(screen.getByText('Page not found')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Go to home' }));
    await settle();
    expect(frame.result.getPathname()).toBe('/');
  });

  it('push resolves with the result the screen pops with, and with null when it is left without one', async () => {
    await openHome();
    await fireEventAsync.press(screen.getByRole('button', { name: 'verify' }));
    await settle();
    await fireEventAsync.press(screen.getByRole('button', { name: 'confirm' }));
    await settle();
    expect(screen.getByText('answer: verified 99365000000')).toBeTruthy();

    // `Home` still shows the first answer here, so "nothing" can only come from this second push
    // resolving with null.
    await fireEventAsync.press(screen.getByRole('button', { name: 'verify' }));
    await settle();
    await act(async () => {
      router.back();
    });
    await settle();
    expect(screen.getByText('answer: nothing')).toBeTruthy();
  });
});
