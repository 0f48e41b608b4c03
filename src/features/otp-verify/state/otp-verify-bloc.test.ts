/*
 * Drives the one-time code bloc with a repository whose answers the test gives by hand, so each
 * stage of a sending or verification can be checked. A server call stays pending until
 * `succeedLatest` or `failLatest` settles it; the tests therefore keep the promise of
 * `addAndWait`, settle the call and await the promise last, as awaiting it first would hang.
 * Clocks are fake, so follow-up work after an edit and the demo repository's delay move on when a
 * test advances the time.
 */
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoaderStatus } from '@/enums/loader-status';
import { CustomNoInternetConnectionException } from '@/exceptions/custom-exceptions';
import { OtpVerifyDemoRepository } from '@/features/otp-verify/repository/otp-verify-demo-repository';
import type { OtpVerifyRepository } from '@/features/otp-verify/repository/otp-verify-repository';
import { OtpVerifyBloc } from '@/features/otp-verify/state/otp-verify-bloc';
import {
  OtpVerifyErrorEvaluateRequested,
  OtpVerifyOtpSendRequested,
  OtpVerifyOtpValueChanged,
  OtpVerifySubmitRequested,
} from '@/features/otp-verify/state/otp-verify-event';
import type { OtpVerifyState } from '@/features/otp-verify/state/otp-verify-state';
import { collectStates, failOnMachineErrors } from '@/test-utils/machine-test';
import { manualRepository, type RepositoryCall } from '@/test-utils/manual-answers';
import { refusal } from '@/test-utils/refusal';

type OtpApi = Pick<OtpVerifyRepository, 'sendOtp' | 'verify'>;

/** The repository's calls in order: a sending with its phone, a verification with its id and code. */
function calls(log: readonly RepositoryCall<OtpApi>[]) {
  // The bloc also passes its abort signal to both methods; it is left out here so that `toEqual`
  // can compare a whole log with plain phones, ids and codes.
  return log.map((call) => (call[0] === 'sendOtp' ? ['send', call[1]] : ['verify', call[1], call[2]]));
}

/**
 * The refusal names the field `otp`, the key that the bloc's `serverFields` maps to its own `otp`
 * input, so its message can land under the field.
 */
const mismatch = refusal([['otp mismatch', 'otp']], { keyword: 'otp mismatch' });

function setUp(mode = AppMode.production) {
  const server = manualRepository<OtpApi>('sendOtp', 'verify');
  const demo = new OtpVerifyDemoRepository({
    demoOtpCode: '582903',
    demoRegistrationToken: 'trial-reg-slip',
  });
  const bloc = new OtpVerifyBloc(mode, server.repository, demo);
  const states = collectStates(bloc);
  return { bloc, server, states };
}

/**
 * Advancing by zero milliseconds still runs due timers and pending promise callbacks, which lets
 * the events of the bloc's `afterEdit` finish before a test reads the state.
 */
const nextTurn = () => jest.advanceTimersByTimeAsync(0);

async function type(bloc: OtpVerifyBloc, otp: string): Promise<void> {
  bloc.add(new OtpVerifyOtpValueChanged(otp));
  await nextTurn();
}

async function sent(bloc: OtpVerifyBloc, server: ReturnType<typeof setUp>['server'], id = 7): Promise<void> {
  const send = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', true));
  server.succeedLatest(id);
  await send;
}

const shownError = (state: OtpVerifyState) => state.otp.displayError?.text('en', 'Verification code') ?? null;

describe('OtpVerifyBloc', () => {
  failOnMachineErrors();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a sending goes through loading with its overlay choice, and a second one meanwhile is not sent', async () => {
    const { bloc, server } = setUp();

    const first = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', true));
    expect(bloc.state).toMatchObject({ otpSendStatus: LoaderStatus.loading, otpSendShowLoader: true });
    // The first sending is still loading, so this handler returns before any emit and can be
    // awaited at once. Had it gone on, its `false` would have replaced the overlay choice checked
    // below.
    await bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', false));
    server.succeedLatest(7);
    await first;

    expect(calls(server.log)).toEqual([['send', '99365123456']]);
    expect(bloc.state).toMatchObject({
      otpSendStatus: LoaderStatus.success,
      sendId: 7,
      otpSendShowLoader: true,
    });
  });

  it('a failed resend keeps the last id and the error until the code is edited', async () => {
    const { bloc, server } = setUp();
    await sent(bloc, server, 7);
    const failure = new CustomNoInternetConnectionException();

    const resend = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', false));
    server.failLatest(failure);
    await resend;
    expect(bloc.state).toMatchObject({
      otpSendStatus: LoaderStatus.failure,
      otpSendError: failure,
      sendId: 7,
    });

    await type(bloc, '1');
    expect(bloc.state.otpSendError).toBeNull();
  });

  it('a sending answered with the id -1 names none, so the last id stays', async () => {
    const { bloc, server } = setUp();
    await sent(bloc, server, -1);
    // An id of -1 becomes `undefined` in `copyWith`, which keeps the old value: null here, 7 after
    // the next two sendings.
    expect(bloc.state).toMatchObject({ otpSendStatus: LoaderStatus.success, sendId: null });
    await sent(bloc, server, 7);
    await sent(bloc, server, -1);
    expect(bloc.state.sendId).toBe(7);
  });

  it('five digits show nothing and stay invalid; six are valid only once a code was sent', async () => {
    const { bloc, server } = setUp();
    await type(bloc, '12345');
    expect([bloc.state.isValid, shownError(bloc.state)]).toEqual([false, null]);
    await type(bloc, '123456');
    expect(bloc.state.isValid).toBe(false);

    await sent(bloc, server);
    // The same six digits again still count as an edit. The sending itself left `isValid` alone,
    // so this is what recomputes it with the id present.
    await type(bloc, '123456');
    expect(bloc.state.isValid).toBe(true);
  });

  it('after a failed first sending, a successful resend enables nothing until the next edit', async () => {
    const { bloc, server } = setUp();
    const first = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', true));
    server.failLatest(new CustomNoInternetConnectionException());
    await first;
    await type(bloc, '123456');
    expect(bloc.state.isValid).toBe(false);

    await sent(bloc, server);
    expect(bloc.state.isValid).toBe(false);
    await type(bloc, '123456');
    expect(bloc.state.isValid).toBe(true);
  });

  it('a press without a sent code reveals the error and sends nothing', async () => {
    const { bloc, server } = setUp();
    // The bloc does not filter letters, as that is the text field's job; `12a` reaches the input
    // and fails its format once the press marks it touched.
    await type(bloc, '12a');
    await bloc.addAndWait(new OtpVerifySubmitRequested());
    expect(calls(server.log)).toEqual([]);
    expect(shownError(bloc.state)).toBe('"Verification code" format is wrong');
  });

  it('verifies the code of the last sending once, and keeps the token', async () => {
    const { bloc, server, states } = setUp();
    await sent(bloc, server, 9);
    await type(bloc, '424242');

    const submit = bloc.addAndWait(new OtpVerifySubmitRequested());
    await bloc.addAndWait(new OtpVerifySubmitRequested());
    server.succeedLatest('reg-slip');
    await submit;

    expect(calls(server.log)).toEqual([
      ['send', '99365123456'],
      ['verify', 9, '424242'],
    ]);
    expect(bloc.state).toMatchObject({ submitStatus: FormSubmissionStatus.success, otpToken: 'reg-slip' });
    // Keeps a status only where it differs from the one before, so emits that changed other fields
    // collapse: the `initial` states of sending and typing become one.
    expect(states.map((state) => state.submitStatus).filter((s, i, all) => s !== all[i - 1])).toEqual([
      'initial',
      'inProgress',
      'success',
    ]);
  });

  it('a wrong code puts the server error under the field until the code is edited', async () => {
    const { bloc, server } = setUp();
    await sent(bloc, server);
    await type(bloc, '000000');
    const submit = bloc.addAndWait(new OtpVerifySubmitRequested());
    server.failLatest(mismatch);
    await submit;
    expect(bloc.state).toMatchObject({ submitStatus: FormSubmissionStatus.failure, submitError: mismatch });

    // The failed submit only stores the exception; the page answers the failure with this event,
    // and the test does the page's part here.
    bloc.add(new OtpVerifyErrorEvaluateRequested(mismatch));
    expect(shownError(bloc.state)).toBe('"Verification code" field is not valid');

    await type(bloc, '000001');
    expect([shownError(bloc.state), bloc.state.submitError]).toEqual([null, null]);
  });

  it('in demo mode the demo number and code give the demo token without the server', async () => {
    const { bloc, server } = setUp(AppMode.demo);
    const send = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365000000', true));
    await jest.advanceTimersByTimeAsync(200);
    await send;
    await type(bloc, '582903');
    const submit = bloc.addAndWait(new OtpVerifySubmitRequested());
    await jest.advanceTimersByTimeAsync(200);
    await submit;

    expect(calls(server.log)).toEqual([]);
    // An id of 0 counts as a sending because the bloc compares `sendId` with null; a truthiness
    // check would keep the demo code from being verified.
    expect(bloc.state).toMatchObject({ sendId: 0, otpToken: 'trial-reg-slip' });
  });
});
