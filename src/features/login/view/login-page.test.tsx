/*
 * Renders the sign-in screen with a working session machine and a fake fetch, then acts on it as a
 * customer would, by typing, pressing "Continue" and reading texts. `renderLoginPage` wires the
 * services and returns the fetch and the session machine, so a test can check what was sent and
 * what the session received. The cases run from field validation through server refusals and
 * unusable answers to demo mode and success. The shell is not rendered, so the last test starts
 * the profile load itself. Log output is silenced around every test.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthRepository } from '@/app/auth/repository/auth-repository';
import type { AuthUserInfo } from '@/models/auth-user-info';
import { fakeFetch, httpServiceOn, type FakeAnswer } from '@/test-utils/fake-bank-fetch';
import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { provideValue } from '@/core/service-scope';
import { LoginPage } from '@/features/login/view/login-page';
import { setLogSink, type LogSink } from '@/logging/logging';
import { FCMService } from '@/services/fcm-service';
import { HttpService } from '@/services/http-service';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { FakePushMessaging } from '@/test-utils/fake-push-platform';
import { renderWithApp } from '@/test-utils/render-with-app';

/** The bank's refusal of a sign-in, with field entries (note, field). */
const refusal = (entries: [string, string][]): FakeAnswer => ({
  status: 400,
  json: {
    code: 400,
    error: {
      keyword: 'bad request',
      payload: entries.map(([note, field]) => ({ note, field, value: null })),
    },
  },
});

/**
 * The default country gives the mode that talks to the server, and the default answer is a refusal
 * without field entries. The default `fetchUserInfo` returns undefined rather than a promise, so a
 * test that loads the profile passes its own.
 */
async function renderLoginPage({
  country = 'TM',
  answer = refusal([]) as FakeAnswer,
  fetchUserInfo = jest.fn<Promise<AuthUserInfo>, []>(),
} = {}) {
  // Every request gets the same answer, whatever its address, and is recorded in `fetch.calls`.
  const fetch = fakeFetch(() => answer);
  const locationInfoBloc = new LocationInfoBloc({
    fetchLocationInfo: async () => new LocationInfo('10.0.0.1', country),
  });
  // The lookup has to settle before rendering: the screen creates its state machine once, with the
  // mode known at that moment, so a later country would not change which repository it uses.
  await locationInfoBloc.lookup;
  const authBloc = new AuthBloc({
    authRepository: new AuthRepository(new MemorySecureStore()),
    logoutRepository: { logout: async () => undefined },
    userInfoRepository: { fetchUserInfo },
  });
  await renderWithApp(<LoginPage />, {
    services: [
      provideValue(LocationInfoBloc, locationInfoBloc),
      provideValue(HttpService, httpServiceOn(fetch)),
      provideValue(FCMService, new FCMService(new FakePushMessaging())),
      provideValue(AuthBloc, authBloc),
    ],
  });
  return { fetch, authBloc };
}

/**
 * The fields are looked up anew on each call and serve as scopes for `within`, which tells an
 * error under one field from the same text under the other or in the toast.
 */
const usernameField = () => screen.getByTestId('login-username-field');
const passwordField = () => screen.getByTestId('login-password-field');
const submit = () => fireEventAsync.press(screen.getByRole('button', { name: 'Continue' }));

async function type(label: 'Username' | 'Password', text: string): Promise<void> {
  // `changeText` replaces the whole content instead of appending, so typing "aman" and then
  // "aman2" leaves "aman2", and an empty string clears the field.
  await fireEventAsync.changeText(screen.getByLabelText(label), text);
  // The form validates and clears its last error on the next turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('LoginPage', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    // `setLogSink` hands back the sink it replaces, which is kept so that `afterEach` can restore
    // it.
    previousSink = setLogSink(() => undefined);
  });
  afterEach(() => setLogSink(previousSink));

  it('shows the title, the welcome line, both fields and both buttons', async () => {
    await renderLoginPage();
    expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.getByText('Enter your username and password to continue')).toBeOnTheScreen();
    expect(screen.getByLabelText('Username')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create a new account' })).toBeOnTheScreen();
  });

  it('shows no error before the first submit, even for a field typed into and cleared', async () => {
    await renderLoginPage();
    await type('Username', 'aman');
    await type('Username', '');
    // The pattern fits the "required" text of both fields, and `queryByText` gives null for no
    // match where `getByText` would throw.
    expect(screen.queryByText(/field is required/)).toBeNull();
  });

  it('a submit with empty fields sends nothing and shows "required" under both fields', async () => {
    const { fetch } = await renderLoginPage();

    await submit();

    expect(within(usernameField()).getByText('"Username" field is required')).toBeOnTheScreen();
    expect(within(passwordField()).getByText('"Password" field is required')).toBeOnTheScreen();
    // An empty call list shows that validation stopped the submit before any request.
    expect(fetch.calls).toEqual([]);

    // Once submitted, a field shows its error as soon as it is wrong again, and loses it when right.
    await type('Username', 'aman');
    expect(within(usernameField()).queryByText('"Username" field is required')).toBeNull();
    expect(within(passwordField()).getByText('"Password" field is required')).toBeOnTheScreen();
  });

  // The notes of the answer are shown as the form's own texts: "invalid username" becomes
  // "Username is not valid", "weak password" becomes "Password is too weak". The toast is checked
  // for the first of them.
  it('a refusal shows the toast and each server error under its field until that field is edited', async () => {
    const { fetch } = await renderLoginPage({
      answer: refusal([
        ['invalid username', 'username'],
        ['weak password', 'password'],
      ]),
    });
    await type('Username', 'aman');
    await type('Password', 'secret');

    await submit();

    const toast = await screen.findByTestId('toast-appError');
    expect(within(toast).getByText('Login failure')).toBeOnTheScreen();
    expect(within(toast).getByText('Username is not valid')).toBeOnTheScreen();
    // Field errors take one more step than the toast: the status listener answers the failure with
    // `LoginErrorEvaluateRequested`, so the first of them is awaited.
    expect(await within(usernameField()).findByText('Username is not valid')).toBeOnTheScreen();
    expect(within(passwordField()).getByText('Password is too weak')).toBeOnTheScreen();
    expect(fetch.calls).toHaveLength(1);

    await type('Username', 'aman2');
    expect(within(usernameField()).queryByText('Username is not valid')).toBeNull();
    expect(within(passwordField()).getByText('Password is too weak')).toBeOnTheScreen();
  });

  // Each row holds a name, the server's answer and the toast's message. The second answer is JSON
  // cut off after `{"code":`, so it cannot be parsed.
  it.each([
    ['no data in the answer', { json: { code: 200 } }, 'Empty response was received'],
    ['a malformed answer', { text: '{"code":', contentType: 'application/json' }, 'Invalid response format'],
  ])('%s shows the toast and leaves the form editable', async (_case, answer, message) => {
    await renderLoginPage({ answer });
    await type('Username', 'aman');
    await type('Password', 'secret');

    await submit();

    const toast = await screen.findByTestId('toast-appError');
    expect(within(toast).getByText('Login failure')).toBeOnTheScreen();
    expect(within(toast).getByText(message)).toBeOnTheScreen();
    // The form is locked while a sign-in runs or has succeeded, so a failure must make it editable
    // again for another try.
    expect(screen.getByLabelText('Username')).toHaveProp('editable', true);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  // The country "DE" puts the screen in demo mode, where the refusal comes without a request, as
  // the empty call list at the end confirms.
  it('in demo mode refuses another account with "Username is not valid" under the user name', async () => {
    const { fetch } = await renderLoginPage({ country: 'DE' });
    await type('Username', 'Demo');
    await type('Password', '845ghjPLM?');

    await submit();

    // The demo refusal runs on real timers here, so the wait is extended to two seconds.
    expect(
      await within(usernameField()).findByText('Username is not valid', {}, { timeout: 2000 }),
    ).toBeOnTheScreen();
    expect(within(passwordField()).queryByText(/.+valid|required/)).toBeNull();
    expect(fetch.calls).toEqual([]);
  });

  // Each row gives the end of the test name, the profile load and the expected number of toasts.
  // The loads are functions, so the rejected promise comes into being only when the session asks
  // for the profile.
  it.each([
    ['once the profile is loaded', () => Promise.resolve({} as AuthUserInfo), 1],
    ['never when the profile fails to load', () => Promise.reject(new Error('offline')), 0],
  ])(
    'signs in, hands the tokens to the session, locks the form, says "signed in" %s',
    async (_when, load, toasts) => {
      const { authBloc } = await renderLoginPage({
        answer: { json: { code: 200, data: { access_token: 'access', refresh_token: 'refresh' } } },
        fetchUserInfo: jest.fn(load),
      });
      await type('Username', 'aman');
      await type('Password', 'secret');

      await submit();

      // Waits until the tokens have passed from the form's state through the status listener into
      // the session machine.
      await waitFor(() => expect(authBloc.state.userToken?.accessToken).toBe('access'));
      expect(screen.getByLabelText('Username')).toHaveProp('editable', false);
      expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
      // The shell loads the profile once the tokens are stored.
      expect(screen.queryByText('You have been logged in!')).toBeNull();
      // Running the load inside `act` lets the session's new states and the toast they may cause
      // be rendered before the count.
      await act(() => authBloc.syncUserInfo());
      // `queryAllByText` returns an empty list for no match, so one assertion serves both the row
      // with one toast and the row with none.
      expect(screen.queryAllByText('You have been logged in!')).toHaveLength(toasts);
    },
  );
});
