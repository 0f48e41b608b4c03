/*
 * Drives the whole registration screen against a scripted bank, from typing and pressing to the
 * requests sent and the messages shown. `renderPage` wires real blocs and an HTTP service to a
 * fake fetch, `fillForm` brings the form to a valid state, and `settle` moves the fake clock so
 * that answers and timers take effect. Navigation is mocked, so what `push` resolves with plays
 * the part of the code screen's result. Tests therefore set `push` before a check may pass, since
 * the page chains on the promise it returns.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthUserToken } from '@/app/auth/models/auth-user-token';
import { AuthRepository } from '@/app/auth/repository/auth-repository';
import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { provideValue } from '@/core/service-scope';
import { RegisterPage } from '@/features/register/view/register-page';
import { setLogSink, type LogSink } from '@/logging/logging';
import { push } from '@/router/navigation-extras';
import { HttpService } from '@/services/http-service';
import { MemorySecureStore } from '@/services/platform/secure-store-memory';
import { fakeFetch, httpServiceOn, type FakeAnswer, type FakeCall } from '@/test-utils/fake-bank-fetch';
import { renderWithApp } from '@/test-utils/render-with-app';
import { installScreenFakeTimers } from '@/test-utils/screen-fake-timers';
import { urlLauncher } from '@/utils/url-launcher';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this variable.
 */
const mockPopWithResult = jest.fn();
jest.mock('@/router/navigation-extras', () => ({
  push: jest.fn(),
  // Built anew on each call, so `mockPopWithResult` is read at render time, when it has been
  // assigned.
  useNavigationEntry: () => ({ extra: null, popWithResult: mockPopWithResult }),
}));
// Keeps the real navigation module and replaces `canGoBack` alone, so the page behaves as if a
// screen lay beneath it.
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual<object>('@/router/navigation'),
  canGoBack: () => true,
}));
jest.mock('@/utils/url-launcher', () => ({
  urlLauncher: { canLaunch: jest.fn(async () => true), launch: jest.fn(async () => undefined) },
}));

/**
 * The bank's success envelope, with the payload under `data`.
 */
const ok = (data: unknown): FakeAnswer => ({ json: { code: 200, message: 'OK', error: null, data } });
/**
 * A refusal with the bank's keyword. Each entry is a pair in the order note, field: `['already
 * exists', 'username']` becomes an error on `username`. It carries no `message`, unlike the
 * refused token's answer further down.
 */
const refused = (keyword: string, entries: [string, string][] = []): FakeAnswer => ({
  status: 400,
  json: {
    code: 400,
    error: { keyword, payload: entries.map(([note, field]) => ({ note, field, value: null })) },
  },
});

/** Answers each path from its own list (the last answer repeating); an answer may be held back. */
function bank(
  answers: {
    /**
     * A promise in the list holds the answer back until the test resolves it, which makes the
     * running state observable.
     */
    check?: (FakeAnswer | Promise<FakeAnswer>)[];
    register?: (FakeAnswer | Promise<FakeAnswer>)[];
  } = {},
) {
  // Takes answers off the front until one is left, then repeats that one; a missing or empty list
  // gives the fallback. With `[invalidToken, ok]` the first call gets the refusal and each later
  // call the success. It shortens the caller's array, so a list serves one test.
  const pick = <T,>(list: T[] | undefined, fallback: T) =>
    (list && list.length > 1 ? list.shift() : list?.[0]) ?? fallback;
  // Any path other than the check is answered as a registration.
  return fakeFetch((call: FakeCall) =>
    call.url.endsWith('/register/check')
      ? pick(answers.check, ok(null))
      : pick(answers.register, ok({ access_token: 'access-1', refresh_token: 'refresh-1' })),
  );
}

/**
 * The default bank is created per call, so recorded requests don't carry over between tests.
 */
async function renderPage(fetch = bank()) {
  const locationInfoBloc = new LocationInfoBloc({
    fetchLocationInfo: async () => new LocationInfo('10.0.0.1', 'TM'),
  });
  // Waits for the location lookup before rendering, so the page doesn't start with it still
  // pending.
  await locationInfoBloc.lookup;
  const authBloc = new AuthBloc({
    authRepository: new AuthRepository(new MemorySecureStore()),
    logoutRepository: { logout: async () => undefined },
    userInfoRepository: { fetchUserInfo: jest.fn() },
  });
  // Records the session handed over without running the real token update.
  const handedOver = jest.spyOn(authBloc, 'updateTokenData').mockResolvedValue(undefined);
  const view = await renderWithApp(<RegisterPage />, {
    services: [
      provideValue(LocationInfoBloc, locationInfoBloc),
      provideValue(HttpService, httpServiceOn(fetch)),
      provideValue(AuthBloc, authBloc),
    ],
  });
  return { fetch, handedOver, view };
}

/**
 * Advances the fake clock inside `act`, so resulting renders are applied before the next
 * assertion. Even with 0 ms, pending promise callbacks get to run.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Parsed bodies of the requests whose address ends with the path. Since `/register/check` doesn't
 * end with `/client/register`, the two steps are counted apart.
 */
const sent = (fetch: ReturnType<typeof bank>, path: string) =>
  fetch.calls
    .filter((call) => call.url.endsWith(path))
    .map((call) => JSON.parse(String(call.init.body)) as Record<string, unknown>);
const createAccount = () => screen.getByRole('button', { name: 'Create account' });
const termsBox = () => screen.getByRole('checkbox');
/**
 * A query that gives null instead of throwing, so absence can be asserted too.
 */
const overlay = () => screen.queryByTestId('loader-overlay');

/** A valid form as the formatters write it, terms accepted. */
async function fillForm(): Promise<void> {
  // Pairs of accessibility label and text; the labels must match the English texts exactly.
  const values: [string, string][] = [
    ['Username', 'gulnar'],
    ['Password', 'Gulnar#2026'],
    ['Confirm password', 'Gulnar#2026'],
    ['Phone number', '+993 65111222'],
    ['Name', 'Gulnar'],
    ['Surname', 'Annayeva'],
    ['Patronymic', 'Rejepovna'],
    ['Passport serial', 'II-GN'],
    ['Passport number', '456789'],
    ['Card number', '9345 1211 2233 4455'],
    ['Card expiration date', '12/30'],
  ];
  // One edit at a time, so each is rendered before the next field is looked up.
  for (const [label, text] of values) await fireEventAsync.changeText(screen.getByLabelText(label), text);
  // Without the accepted terms the form isn't valid and a press sends nothing.
  await fireEventAsync.press(termsBox());
  await settle();
}

describe('RegisterPage', () => {
  let previousSink: LogSink;
  let logged: string[];
  beforeEach(() => {
    installScreenFakeTimers();
    logged = [];
    // Joins line, error and stack, so the search for secrets covers all three.
    previousSink = setLogSink((entry) =>
      logged.push(`${entry.line} ${String(entry.error)} ${entry.stack ?? ''}`),
    );
    // Drops the previous test's implementation as well as its calls.
    jest.mocked(push).mockReset();
    mockPopWithResult.mockReset();
    // Clears the calls but keeps the implementation, which still has to return a promise.
    jest.mocked(urlLauncher.launch).mockClear();
  });
  afterEach(() => {
    // The sink is shared by the module, so it has to be put back for other code.
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  it('a passed check opens the code screen with the cleaned phone; its token is submitted 50 ms later', async () => {
    // A placeholder until the page calls `push`; only then does the real resolver take its place.
    let returnToken: (token: string | null) => void = () => undefined;
    jest.mocked(push).mockImplementation(() => new Promise((resolve) => (returnToken = resolve)));
    // Replaced as soon as the bank's list is built below, because a promise runs its executor at
    // once.
    let answerCheck: (answer: FakeAnswer) => void = () => undefined;
    let answerRegister: (answer: FakeAnswer) => void = () => undefined;
    const fetch = bank({
      check: [new Promise((resolve) => (answerCheck = resolve))],
      register: [new Promise((resolve) => (answerRegister = resolve))],
    });
    const { handedOver } = await renderPage(fetch);
    await fillForm();

    await fireEventAsync.press(createAccount());
    // The same 200 ms wait follows the submit below, where the overlay does show. The difference
    // therefore comes from the step, not from the time passed.
    await settle(200);
    // The check shows the button's indicator only, with the fields read-only.
    expect(overlay()).toBeNull();
    expect(createAccount()).toBeDisabled();
    expect(screen.getByLabelText('Username')).toHaveProp('editable', false);
    answerCheck(ok(null));
    await settle();

    // Exactly one navigation, with the plus sign and the space removed from "+993 65111222".
    expect(jest.mocked(push).mock.calls).toEqual([['/otp-verify', { phoneNumber: '99365111222' }]]);
    expect(sent(fetch, '/client/register')).toEqual([]);
    returnToken('slip-1');
    // The token's callback starts the 50 ms timer, so at 49 ms nothing may have been sent; the
    // next millisecond completes the delay.
    await settle(49);
    expect(sent(fetch, '/client/register')).toEqual([]);
    await settle(1);
    expect(sent(fetch, '/client/register')).toEqual([
      expect.objectContaining({ phone: '99365111222', card_number: '934512******4455', reg_token: 'slip-1' }),
    ]);
    // The submit covers the screen until the answer.
    await settle(200);
    expect(overlay()).toBeOnTheScreen();
    answerRegister(ok({ access_token: 'access-1', refresh_token: 'refresh-1' }));
    await settle(500);
    expect(overlay()).toBeNull();
    expect(
      within(screen.getByTestId('toast-appSuccess')).getByText('You have been registered successfully'),
    ).toBeOnTheScreen();
    expect(handedOver).toHaveBeenCalledWith(new AuthUserToken('access-1', 'refresh-1'));
    // Neither the password, nor the registration token, nor the new session reaches a log line.
    expect(logged.length).toBeGreaterThan(0);
    // The last pattern is the final ten digits of the card number, 9345121122334455 without its
    // first six. The request itself shows just the first six and last four.
    expect(logged.join('\n')).not.toMatch(/Gulnar#2026|slip-1|access-1|refresh-1|1122334455/);
  });

  it('a registration whose answer was lost and that then shows as existing offers sign-in with its user name', async () => {
    jest.mocked(push).mockResolvedValue('slip-1');
    const answers: (() => FakeAnswer)[] = [
      () => {
        // The error `fetch` raises on a network failure: the request counts as sent, but its
        // outcome stays unknown.
        throw new TypeError('Failed to fetch');
      },
      () => ({
        status: 409,
        json: {
          code: 409,
          error: {
            keyword: 'already exists',
            payload: ['username', 'phone', 'passport_number'].map((field) => ({
              note: 'already exists',
              field,
              value: null,
            })),
          },
        },
      }),
    ];
    // Checks pass each time, while each registration uses up one scripted answer: first the lost
    // one, then the conflict.
    const fetch = fakeFetch((call) =>
      call.url.endsWith('/register/check') ? ok(null) : (answers.shift() ?? answers[0]!)(),
    );
    const { handedOver } = await renderPage(fetch);
    await fillForm();

    await fireEventAsync.press(createAccount());
    // Long enough for the check, the returned token, the 50 ms delay and the failed submit.
    await settle(1000);
    expect(screen.getByTestId('outcome-notice')).toHaveTextContent(
      /^We could not confirm that your registration went through\./,
    );

    await fireEventAsync.press(createAccount());
    await settle(1000);
    expect(sent(fetch, '/client/register')).toHaveLength(2);
    // The conflict after a lost answer is read as proof that the first try worked, so it shows as
    // a notice and not as a failure.
    expect(screen.getByTestId('outcome-notice')).toHaveTextContent(
      'Your account had already been created on your first try. Sign in with your username and password.',
    );
    expect(screen.queryByTestId('error-messages-banner')).toBeNull();
    // The state counts as succeeded although there is no session, which locks the form.
    expect(createAccount()).toBeDisabled();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Sign in' }));
    // Only the user name goes back to the previous screen; the password isn't passed along.
    expect(mockPopWithResult.mock.calls).toEqual([[{ username: 'gulnar' }]]);
    expect(handedOver).not.toHaveBeenCalled();
  });

  it('back from the code screen submits nothing, and the next press checks again', async () => {
    // Null stands for leaving the code screen without a token, which the hand-off ignores.
    jest.mocked(push).mockResolvedValue(null);
    const { fetch } = await renderPage();
    await fillForm();

    await fireEventAsync.press(createAccount());
    await settle(1000);
    expect(sent(fetch, '/client/register')).toEqual([]);
    expect(screen.getByLabelText('Username')).toHaveDisplayValue('gulnar');

    await fireEventAsync.press(createAccount());
    await settle(1000);
    // With no token kept, the second press starts over with a check and opens the code screen
    // again.
    expect(sent(fetch, '/register/check')).toHaveLength(2);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('leaving the screen before the delayed submit sends nothing', async () => {
    jest.mocked(push).mockResolvedValue('slip-1');
    const { fetch, view } = await renderPage();
    await fillForm();
    await fireEventAsync.press(createAccount());
    // Advances by 0 ms, so the 50 ms delay before the submit can't have run out when the screen
    // goes away.
    await settle();
    await view.unmountAsync();
    // Goes well past the delay; a timer that survived the unmount would send the registration
    // here.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sent(fetch, '/client/register')).toEqual([]);
  });

  it('a refused check: banner and field errors; closing the banner or editing removes it', async () => {
    const fetch = bank({
      check: [
        refused('already exists', [
          ['already exists', 'username'],
          ['already exists', 'fathers_name'],
        ]),
      ],
    });
    await renderPage(fetch);
    await fillForm();
    await fireEventAsync.press(createAccount());
    await settle(500);

    // A refusal takes the failure branch, so the code screen stays closed.
    expect(push).not.toHaveBeenCalled();
    const banner = () => screen.queryByTestId('error-messages-banner');
    expect(within(banner()!).getByText('Registration failure')).toBeOnTheScreen();
    // The bank's `fathers_name` has to land on the patronymic field.
    expect(
      within(screen.getByTestId('register-patronymic-field')).getByText('"Patronymic" is already exists'),
    ).toBeOnTheScreen();
    await fireEventAsync.press(within(banner()!).getByRole('button'));
    expect(banner()).toBeNull();

    // The single scripted answer repeats, so this press is refused again and brings the banner
    // back.
    await fireEventAsync.press(createAccount());
    await settle(500);
    expect(banner()).not.toBeNull();
    await fireEventAsync.changeText(screen.getByLabelText('Username'), 'gulnar2');
    await settle();
    expect(banner()).toBeNull();
    const fieldText = (key: string) => within(screen.getByTestId(`register-${key}-field`));
    expect(fieldText('username').queryByText('"Username" is already exists')).toBeNull();
    // An edit removes the banner and the edited field's own error; the other field keeps its
    // error.
    expect(fieldText('patronymic').getByText('"Patronymic" is already exists')).toBeOnTheScreen();
  });

  it('a refused registration token clears the banner and the next press checks for a new code', async () => {
    jest.mocked(push).mockResolvedValue('slip-1');
    // Has the same keyword as the plain refusal in the next test. The message `invalid token` is
    // what sets this answer apart.
    const invalidToken: FakeAnswer = {
      status: 400,
      json: { code: 400, message: 'invalid token', error: { keyword: 'bad request' }, data: null },
    };
    const fetch = bank({ register: [invalidToken, ok({ access_token: 'a', refresh_token: 'r' })] });
    await renderPage(fetch);
    await fillForm();
    await fireEventAsync.press(createAccount());
    await settle(1000);
    expect(sent(fetch, '/client/register')).toHaveLength(1);
    // No banner here: the remedy is a new code, not a change to the form.
    expect(screen.queryByTestId('error-messages-banner')).toBeNull();

    await fireEventAsync.press(createAccount());
    await settle(1000);
    // The second check shows that the refused token was dropped and not sent again.
    expect(sent(fetch, '/register/check')).toHaveLength(2);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a refused submit keeps the token: the next press registers again without a check', async () => {
    jest.mocked(push).mockResolvedValue('slip-1');
    const fetch = bank({ register: [refused('bad request'), ok({ access_token: 'a', refresh_token: 'r' })] });
    await renderPage(fetch);
    await fillForm();
    await fireEventAsync.press(createAccount());
    await settle(1000);
    expect(screen.getByTestId('error-messages-banner')).toBeOnTheScreen();

    await fireEventAsync.press(createAccount());
    await settle(1000);
    expect(sent(fetch, '/register/check')).toHaveLength(1);
    // Both requests carry the same token, and the single check above shows that no new code was
    // asked for.
    expect(sent(fetch, '/client/register').map((body) => body.reg_token)).toEqual(['slip-1', 'slip-1']);
  });

  it('the words naming the terms open the document; the rest of the row toggles the box', async () => {
    const { fetch } = await renderPage();
    await fireEventAsync.press(screen.getByRole('link', { name: 'terms of use' }));
    expect(urlLauncher.launch).toHaveBeenCalledWith(expect.stringMatching(/terms-of-use/));
    // Pressing the link inside the row must not toggle the box as well.
    expect(termsBox()).not.toBeChecked();

    await fireEventAsync.press(screen.getByTestId('register-terms-row'));
    expect(termsBox()).toBeChecked();
    // The box itself also responds, undoing the row's press.
    await fireEventAsync.press(termsBox());
    expect(termsBox()).not.toBeChecked();

    await fireEventAsync.press(createAccount());
    await settle();
    expect(termsBox()).toHaveProp('aria-invalid', true);
    // The form is empty and the terms are not accepted, so the press marks the box invalid and
    // stops before any request.
    expect(fetch.calls).toEqual([]);
  });
});
