/*
 * Renders the profile form in the app wrapper over a fake fetch, then checks what the customer
 * sees and what the session's record holds after a save or a refusal. The tests start from
 * renderPage, which puts a record into a real AuthBloc before the page is rendered. Time is faked:
 * settle lets the request and queued events run, and the closing delay is advanced by hand around
 * its 500 ms. The navigation mock is shared by the tests, so it is put back to its starting
 * behaviour before each one.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { AuthRepository } from '@/app/auth/repository/auth-repository';
import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { provideValue } from '@/core/service-scope';
import { ProfileUpdatePage } from '@/features/profile-update/view/profile-update-page';
import { setLogSink, type LogSink } from '@/logging/logging';
import { AuthUserInfo } from '@/models/auth-user-info';
import { HttpService } from '@/services/http-service';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { fakeFetch, httpServiceOn, type FakeAnswer } from '@/test-utils/fake-bank-fetch';
import { renderWithApp } from '@/test-utils/render-with-app';
import { installScreenFakeTimers } from '@/test-utils/screen-fake-timers';

const mockNavigation = { isFocused: jest.fn(() => true), canGoBack: jest.fn(() => true), goBack: jest.fn() };

// Jest moves this call above the imports, when mockNavigation has no value yet. Returning it from
// inside useNavigation puts the read off until a component renders.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
  useNavigation: () => mockNavigation,
}));

/**
 * The username and phone have no input in the form, so a save has to carry them over from this
 * record.
 */
const customer = new AuthUserInfo({
  id: 1,
  username: 'aman',
  fullName: 'Atayev Aman',
  name: 'Aman',
  surname: 'Atayev',
  fathersName: 'Berdiyevich',
  phone: '99365123456',
  email: 'aman@bank.example',
  address: 'Ashgabat',
  passportSerial: 'I-AS',
  passportNumber: '123456',
  passportOrg: null,
  passportDate: null,
});

/**
 * The answer carries no profile data, so the new values in the session's record can only come from
 * the form.
 */
const saved: FakeAnswer = { json: { code: 200, message: 'OK', error: null, data: null } };

/**
 * Every request through the page's HttpService gets the same answer. AuthBloc has its own stub
 * repositories, so fetch.calls counts only what the page sends.
 */
async function renderPage(answer: FakeAnswer) {
  const fetch = fakeFetch(() => answer);
  const locationInfoBloc = new LocationInfoBloc({
    fetchLocationInfo: async () => new LocationInfo('10.0.0.1', 'TM'),
  });
  await locationInfoBloc.lookup;
  const authBloc = new AuthBloc({
    authRepository: new AuthRepository(new MemorySecureStore()),
    logoutRepository: { logout: async () => undefined },
    userInfoRepository: { fetchUserInfo: async () => customer },
  });
  await authBloc.updateTokenData(new AuthUserToken('access', 'refresh'));
  // The record has to be in AuthBloc's state before rendering: the form is filled when its bloc is
  // created and would stay empty otherwise.
  await authBloc.syncUserInfo();
  const result = await renderWithApp(<ProfileUpdatePage />, {
    services: [
      provideValue(LocationInfoBloc, locationInfoBloc),
      provideValue(HttpService, httpServiceOn(fetch)),
      provideValue(AuthBloc, authBloc),
    ],
  });
  return { fetch, authBloc, ...result };
}

/** Lets the request and the state machine's next-turn events run. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

describe('ProfileUpdatePage', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    installScreenFakeTimers();
    previousSink = setLogSink(() => undefined);
    // mockClear forgets calls but keeps a return value, so the false set by the "covered" case has
    // to be undone here.
    mockNavigation.isFocused.mockReturnValue(true);
    mockNavigation.goBack.mockClear();
  });
  afterEach(() => {
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  it('fills the five fields from the session, in order', async () => {
    await renderPage(saved);
    const values = ['Name', 'Surname', 'Patronymic', 'Address', 'Email'].map(
      (label) => screen.getByLabelText(label).props.value as string,
    );
    expect(values).toEqual(['Aman', 'Atayev', 'Berdiyevich', 'Ashgabat', 'aman@bank.example']);
    expect(screen.getByRole('header', { name: 'Update my profile' })).toBeOnTheScreen();
  });

  it('a save updates the session record, shows the toast and closes the screen 500 ms later', async () => {
    const { fetch, authBloc } = await renderPage(saved);
    await fireEventAsync.changeText(screen.getByLabelText('Surname'), 'Atayewa');
    await fireEventAsync.changeText(screen.getByLabelText('Email'), 'new@bank.example');
    await settle();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    // A second tap while the save runs sends nothing more.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    // Both taps came before this point, so the single call below shows that the second one was
    // dropped.
    await settle();

    expect(fetch.calls).toHaveLength(1);
    expect(screen.getByText('Profile has been updated')).toBeOnTheScreen();
    expect(authBloc.state.userInfo).toMatchObject({
      id: 1,
      username: 'aman',
      phone: '99365123456',
      surname: 'Atayewa',
      fullName: 'Atayewa Aman',
      fathersName: 'Berdiyevich',
      email: 'new@bank.example',
    });
    // Success keeps the form locked, so nothing can be typed while the screen waits to close.
    expect(screen.getByLabelText('Surname').props.editable).toBe(false);

    // With the 10 ms of settle this makes at most 490 ms of the 500, so the screen must still be
    // open; 20 ms more passes the limit.
    await act(() => jest.advanceTimersByTimeAsync(480));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(20));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both cases receive the unmount function; the first ignores it and only makes the screen report
  // that it lost focus.
  it.each([
    ['covered or left while still mounted', () => mockNavigation.isFocused.mockReturnValue(false)],
    ['unmounted', (unmount: () => Promise<void>) => unmount()],
  ])('does not close another screen when this one was %s within the 500 ms', async (_case, leave) => {
    const { unmountAsync } = await renderPage(saved);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText('Profile has been updated')).toBeOnTheScreen();

    await leave(unmountAsync);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('a refusal shows the banner (no toast over it) and the field error, and leaves the session record alone', async () => {
    // Of the two fields named, only email belongs to an input; full_name is not among the form's
    // server fields.
    const { authBloc } = await renderPage({
      status: 400,
      json: {
        code: 400,
        error: {
          keyword: 'bad request',
          payload: [
            { note: 'invalid email', field: 'email', value: null },
            { note: 'validation error', field: 'full_name', value: null },
          ],
        },
      },
    });
    // The trailing dot has to pass the form's own check, as an invalid input would end the submit
    // before anything is sent.
    await fireEventAsync.changeText(screen.getByLabelText('Email'), 'aman@bank.example.');
    await settle();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Save' }));
    await settle();

    // Compared by identity: even an equal copy would mean that the record had been replaced.
    expect(authBloc.state.userInfo).toBe(customer);
    expect(
      within(screen.getByTestId('error-messages-banner')).getByText('Failed to update profile'),
    ).toBeOnTheScreen();
    // The banner holds the one match; a toast with the same title would make two.
    expect(screen.getAllByText('Failed to update profile')).toHaveLength(1);
    expect(screen.getByTestId('profile-update-email-field')).toHaveTextContent(/Email is not valid/);
    expect(screen.getByLabelText('Email').props.editable).toBe(true);

    // An edit asks for the error reset on the next turn, hence the settle before the banner is
    // looked for again.
    await fireEventAsync.changeText(screen.getByLabelText('Email'), 'aman@bank.example');
    await settle();
    expect(screen.queryByTestId('error-messages-banner')).toBeNull();
    expect(screen.getByTestId('profile-update-email-field')).not.toHaveTextContent(/Email is not valid/);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
