/*
 * Tests the code screen from key press to request body and back: the page, its bloc, the
 * repository and the HTTP service run together over a fake `fetch` that plays the bank.
 * `renderPage` returns after the opening sending has been answered, so by default a test starts
 * with the countdown at 59. Timers are fake, and each press or edit is followed by `settle`, which
 * lets the answer arrive and React redraw before anything is checked. Log output is collected, so
 * a test can also check what must not appear in it.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { provideValue } from '@/core/service-scope';
import { OtpVerificationPage } from '@/features/otp-verify/view/otp-verification-page';
import { setLogSink, type LogSink } from '@/logging/logging';
import { HttpService } from '@/services/http-service';
import { fakeFetch, httpServiceOn, type FakeAnswer, type FakeCall } from '@/test-utils/fake-bank-fetch';
import { renderWithApp } from '@/test-utils/render-with-app';
import { installScreenFakeTimers } from '@/test-utils/screen-fake-timers';

const ok = (data: unknown): FakeAnswer => ({ json: { code: 200, message: 'OK', error: null, data } });
/**
 * Each pair is a note and the field it blames: `[['otp mismatch', 'otp']]` becomes one payload
 * entry for `otp`, which the screen shows under the code field.
 */
const refused = (keyword: string, entries: [string, string][] = []): FakeAnswer => ({
  status: 400,
  json: {
    code: 400,
    error: { keyword, payload: entries.map(([note, field]) => ({ note, field, value: null })) },
  },
});

/** The bank as the screen sees it: each path answers from its own list, the last answer repeating. */
function bank(answers: { send?: FakeAnswer[]; verify?: FakeAnswer[] }) {
  // Shifts while more than one answer is left, so `[refused, ok]` gives the refusal once and then
  // `ok` for each later call. Without a list the fallback answers. The list is changed in place,
  // so it should not be shared between tests.
  const pick = (list: FakeAnswer[] | undefined, fallback: FakeAnswer) =>
    (list && list.length > 1 ? list.shift() : list?.[0]) ?? fallback;
  return fakeFetch((call: FakeCall) =>
    call.url.endsWith('/otp-send')
      ? pick(answers.send, ok({ id: 5 }))
      : pick(answers.verify, ok({ reg_token: 'slip' })),
  );
}

async function renderPage(fetch = bank({})) {
  const locationInfoBloc = new LocationInfoBloc({
    fetchLocationInfo: async () => new LocationInfo('10.0.0.1', 'TM'),
  });
  await locationInfoBloc.lookup;
  const onVerified = jest.fn();
  const view = await renderWithApp(
    <OtpVerificationPage phoneNumber="99365123456" onVerified={onVerified} />,
    {
      services: [
        provideValue(LocationInfoBloc, locationInfoBloc),
        provideValue(HttpService, httpServiceOn(fetch)),
      ],
    },
  );
  await settle();
  return { fetch, onVerified, view };
}

const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
const sentBodies = (fetch: ReturnType<typeof bank>, path: string) =>
  fetch.calls
    .filter((call) => call.url.endsWith(path))
    .map((call) => JSON.parse(String(call.init.body)) as unknown);
/**
 * The spinner, the retry button and the countdown share this test id, so the lookup works in
 * whichever form the counter is.
 */
const counter = () => screen.getByTestId('otp-verify-counter');
const codeField = () => screen.getByLabelText('Verification code');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

async function typeCode(text: string): Promise<void> {
  await fireEventAsync.changeText(codeField(), text);
  await settle();
}

describe('OtpVerificationPage', () => {
  let previousSink: LogSink;
  let logged: string[];
  beforeEach(() => {
    installScreenFakeTimers();
    logged = [];
    // The error and its stack are joined to the line, because a code could leak through an
    // exception's text as well as through the message.
    previousSink = setLogSink((entry) =>
      logged.push(`${entry.line} ${String(entry.error)} ${entry.stack ?? ''}`),
    );
  });
  afterEach(() => {
    // The timer spies wrap the fake functions, so they come off first; restoring them after
    // `useRealTimers` would put fake functions back on the global object.
    jest.restoreAllMocks();
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  it('asks for a code at once, counts down 59 seconds, then resends without the overlay', async () => {
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    const { fetch, view } = await renderPage();
    expect(sentBodies(fetch, '/otp-send')).toEqual([{ phone: '99365123456' }]);
    expect(within(counter()).getByText('Resend 0:59')).toBeOnTheScreen();
    expect(counter()).toBeDisabled();

    // 59 less 50 leaves 9, shown with a leading zero; the next 9 seconds reach 0 and the button
    // becomes usable.
    await settle(50_000);
    expect(within(counter()).getByText('Resend 0:09')).toBeOnTheScreen();
    await settle(9_000);
    expect(within(counter()).getByText('Resend')).toBeOnTheScreen();
    expect(counter()).toBeEnabled();

    await fireEventAsync.press(counter());
    await settle();
    expect(sentBodies(fetch, '/otp-send')).toHaveLength(2);
    expect(within(counter()).getByText('Resend 0:59')).toBeOnTheScreen();

    // One timer runs at a time, and none is left once the screen has gone.
    await settle(30_000);
    expect(within(counter()).getByText('Resend 0:29')).toBeOnTheScreen();
    // The countdown's one-second ticks that are still running.
    const ticking = () => {
      // `calls` and `results` share an index, which pairs each interval's delay with the id it
      // returned. An id passed to `clearInterval` counts as stopped, and the 1000 ms filter leaves
      // out intervals with another period.
      const stopped = new Set(cleared.mock.calls.map(([id]) => id as unknown));
      return started.mock.calls
        .map((call, index) => [call[1], started.mock.results[index]?.value] as const)
        .filter(([delay, id]) => delay === 1000 && !stopped.has(id));
    };
    // Two sendings have each started a countdown, so a single live tick shows that the first one's
    // interval was cleared.
    expect(ticking()).toHaveLength(1);
    await view.unmountAsync();
    expect(ticking()).toEqual([]);
  });

  it('a failed sending shows the banner (no toast over it), and offers a resend at once', async () => {
    const fetch = bank({
      send: [refused('bad request', [['invalid mobile phone number', 'phone']]), ok({ id: 6 })],
    });
    await renderPage(fetch);

    const banner = await screen.findByTestId('error-messages-banner');
    expect(within(banner).getByText('Otp sent failure')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-appError')).toBeNull();
    expect(within(counter()).getByText('Failed to send otp')).toBeOnTheScreen();
    // Six digits are not enough here: the refused sending left `sendId` null. The edit also resets
    // the sending error, which takes the banner away.
    await typeCode('123456');
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByTestId('error-messages-banner')).toBeNull();

    await fireEventAsync.press(counter());
    await settle();
    expect(sentBodies(fetch, '/otp-send')).toHaveLength(2);
    expect(within(counter()).getByText('Resend 0:59')).toBeOnTheScreen();
    // Validity is recomputed on the next edit.
    await typeCode('123457');
    expect(continueButton()).toBeEnabled();
  });

  it('a verification whose answer never came offers a new code at once', async () => {
    const fetch = fakeFetch((call: FakeCall) => {
      if (call.url.endsWith('/otp-send')) return ok({ id: 5 });
      // `fetch` rejects with a `TypeError` when the network fails, so this plays a request without
      // any answer, unlike a refusal with status 400.
      throw new TypeError('Failed to fetch');
    });
    await renderPage(fetch);
    expect(within(counter()).getByText('Resend 0:59')).toBeOnTheScreen();
    await typeCode('123456');
    await fireEventAsync.press(continueButton());
    await settle();

    expect(await screen.findByTestId('error-messages-banner')).toBeOnTheScreen();
    // The button is back although the 59 seconds have not run out.
    expect(within(counter()).getByText('Resend')).toBeOnTheScreen();
    await fireEventAsync.press(counter());
    await settle();
    expect(fetch.calls.filter((call) => call.url.endsWith('/otp-send'))).toHaveLength(2);
  });

  it('takes digits only, six at most, and enables Continue at the sixth', async () => {
    const fetch = bank({ verify: [ok({ reg_token: 'slip-7' })] });
    await renderPage(fetch);
    await typeCode('12345');
    expect(continueButton()).toBeDisabled();
    expect(screen.queryByText(/format is wrong/)).toBeNull();
    // Nor does the keyboard's action key submit a five-digit code or show the error.
    await fireEventAsync(codeField(), 'submitEditing');
    await settle();
    expect(screen.queryByText(/format is wrong/)).toBeNull();
    expect(sentBodies(fetch, '/otp-verify')).toEqual([]);
    // The edit is refused as a whole: dropping just the letter would leave `1234`, but the field
    // keeps the `12345` it had.
    await typeCode('1234a');
    expect(codeField()).toHaveDisplayValue('12345');
    await typeCode('123456');
    expect(continueButton()).toBeEnabled();
    await typeCode('1234567');
    expect(codeField()).toHaveDisplayValue('123456');
  });

  it('offers the code field to the phone’s autofill: the SMS code on Android, the one-time code elsewhere', async () => {
    await renderPage();
    expect(codeField()).toHaveProp('autoComplete', Platform.OS === 'android' ? 'sms-otp' : 'one-time-code');
  });

  it('a wrong code shows the error under the field; the right one closes with the token', async () => {
    const fetch = bank({
      verify: [refused('otp mismatch', [['otp mismatch', 'otp']]), ok({ reg_token: 'slip-7' })],
    });
    const { onVerified } = await renderPage(fetch);

    await typeCode('000000');
    await fireEventAsync.press(continueButton());
    await settle();
    expect(
      within(screen.getByTestId('error-messages-banner')).getByText('Otp verify failure'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('toast-appError')).toBeNull();
    expect(
      within(screen.getByTestId('otp-verify-code-field')).getByText('"Verification code" field is not valid'),
    ).toBeOnTheScreen();
    expect(onVerified).not.toHaveBeenCalled();

    await typeCode('424242');
    expect(screen.queryByText('"Verification code" field is not valid')).toBeNull();
    await fireEventAsync.press(continueButton());
    await settle();
    // Both attempts carry the id 5: a wrong code does not call for a new sending, and the failure
    // leaves the form unlocked for another try.
    expect(sentBodies(fetch, '/otp-verify')).toEqual([
      { id: 5, otp: '000000' },
      { id: 5, otp: '424242' },
    ]);
    expect(onVerified).toHaveBeenCalledWith('slip-7');
    // Neither the codes nor the registration token reach a log line.
    expect(logged.length).toBeGreaterThan(0);
    // The length check above keeps this from passing on an empty log.
    expect(logged.join('\n')).not.toMatch(/000000|424242|slip-7/);
  });
});
