/*
 * Drives the password-change page through its rendered fields and buttons, with its real state
 * machine and HTTP service over a scripted fetch. The first test covers which passwords are shown
 * in clear; the second follows one refusal, a correction and a successful change up to the closing
 * of the screen. Timers are fake, so delayed work moves only when a test advances the clock:
 * typing goes through a helper that does this itself, while each press of Save has to be followed
 * by a separate settle.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { provideValue } from '@/core/service-scope';
import { ProfileChangePasswordPage } from '@/features/profile-change-password/view/profile-change-password-page';
import { setLogSink, type LogSink } from '@/logging/logging';
import { HttpService } from '@/services/http-service';
import { fakeFetch, httpServiceOn, type FakeAnswer } from '@/test-utils/fake-bank-fetch';
import { renderWithApp } from '@/test-utils/render-with-app';
import { installScreenFakeTimers } from '@/test-utils/screen-fake-timers';

/**
 * One object shared by both tests, so its goBack count outlives a test unless it is cleared. The
 * name starts with "mock" because Jest lets a hoisted mock factory refer to outer variables with
 * that prefix.
 */
const mockNavigation = { isFocused: jest.fn(() => true), canGoBack: jest.fn(() => true), goBack: jest.fn() };

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  // Reads the object when called, not when the factory runs: Jest lifts the mock above the
  // imports, where the constant has no value yet.
  useNavigation: () => mockNavigation,
}));

const wrongCurrentPassword: FakeAnswer = {
  status: 400,
  json: {
    code: 400,
    error: {
      keyword: 'password hash mismatch',
      payload: [{ note: 'password hash mismatch', field: 'old_password', value: null }],
    },
  },
};

async function renderPage(answers: FakeAnswer[]) {
  // Takes the answers from the front, one a request, and falls back to a success when none is
  // left. With only the refusal queued, the first Save gets status 400 and the second gets code
  // 200.
  const fetch = fakeFetch(
    () => answers.shift() ?? { json: { code: 200, message: 'OK', error: null, data: null } },
  );
  const locationInfoBloc = new LocationInfoBloc({
    fetchLocationInfo: async () => new LocationInfo('10.0.0.1', 'TM'),
  });
  await locationInfoBloc.lookup;
  await renderWithApp(<ProfileChangePasswordPage />, {
    services: [
      provideValue(LocationInfoBloc, locationInfoBloc),
      provideValue(HttpService, httpServiceOn(fetch)),
    ],
  });
  return fetch;
}

/** Lets the request and the state machine's next-turn events run. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

/**
 * Sets the field's whole text rather than appending, so a second call replaces the first one's
 * password. The settle afterwards lets the events an edit schedules finish before the next step.
 */
async function type(label: string, text: string): Promise<void> {
  await fireEventAsync.changeText(screen.getByLabelText(label), text);
  await settle();
}

describe('ProfileChangePasswordPage', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    installScreenFakeTimers();
    previousSink = setLogSink(() => undefined);
    mockNavigation.goBack.mockClear();
  });
  afterEach(() => {
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  it('shows the new password and its confirmation together with one eye; the current one has its own', async () => {
    await renderPage([]);
    const secure = () =>
      ['Current password', 'New password', 'Confirm password'].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry as boolean,
      );
    expect(secure()).toEqual([true, true, true]);
    // Password managers fill in the password in use and may suggest the new one.
    expect(
      ['Current password', 'New password', 'Confirm password'].map(
        (label) => screen.getByLabelText(label).props.autoComplete as string,
      ),
    ).toEqual(['current-password', 'new-password', 'new-password']);
    // Each eye is named by its field, so that a screen reader tells the two apart.
    expect(
      screen.getAllByRole('button', { name: /^Show password/ }).map((eye) => eye.props.accessibilityLabel),
    ).toEqual(['Show password: Current password', 'Show password: New password']);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Show password: New password' }));
    // One press uncovers two fields, because the confirmation reads the new password's flag; in
    // the order current, new, confirm that gives true, false, false.
    expect(secure()).toEqual([true, false, false]);
    expect(screen.getByRole('button', { name: 'Hide password: New password' })).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Show password: Current password' }));
    expect(secure()).toEqual([false, false, false]);
    expect(screen.getByRole('button', { name: 'Hide password: Current password' })).toBeOnTheScreen();
  });

  it('a wrong current password shows under "Current password"; the right one changes it and closes the screen', async () => {
    const fetch = await renderPage([wrongCurrentPassword]);
    await type('Current password', 'Aman#2023');
    await type('New password', 'Täze#Parol9');
    await type('Confirm password', 'Täze#Parol9');

    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByTestId('profile-change-password-current-field')).toHaveTextContent(
      /Password mismatched/,
    );
    expect(screen.getByTestId('error-messages-banner')).toHaveTextContent(/Failed to change password/);

    await type('Current password', 'Aman#2024');
    // The edit alone clears the banner and the field's mark; Save has not been pressed again yet.
    expect(screen.queryByTestId('error-messages-banner')).toBeNull();
    expect(screen.getByTestId('profile-change-password-current-field')).not.toHaveTextContent(
      /Password mismatched/,
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    await settle();

    // Exactly two sends, compared as raw JSON text: key order counts, and the confirmation is in
    // neither body.
    expect(fetch.calls.map((call) => call.init.body)).toEqual([
      '{"old_password":"Aman#2023","new_password":"Täze#Parol9"}',
      '{"old_password":"Aman#2024","new_password":"Täze#Parol9"}',
    ]);
    expect(screen.getByText('Password has been updated')).toBeOnTheScreen();
    // Covers the page's 500 ms closing delay, so the message is checked first and goBack only
    // after the clock has moved.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
