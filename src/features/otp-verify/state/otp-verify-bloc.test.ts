import { setBlocObserver } from '@/core/bloc-observer';
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { LoaderStatus } from '@/enums/loader-status';
import { CustomNoInternetConnectionException } from '@/exceptions/custom-exceptions';
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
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
import { setLogSink, type LogSink } from '@/logging/logging';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';

/** A server repository whose answers each test settles by hand, oldest call first. */
class ManualOtpRepository implements Pick<OtpVerifyRepository, 'sendOtp' | 'verify'> {
  readonly calls: unknown[][] = [];
  private readonly waiting: { resolve: (value: never) => void; reject: (error: unknown) => void }[] = [];

  sendOtp(phone: string): Promise<number> {
    this.calls.push(['send', phone]);
    return this.wait();
  }

  verify(sendId: number, otp: string): Promise<string> {
    this.calls.push(['verify', sendId, otp]);
    return this.wait();
  }

  succeed(value: number | string): void {
    this.waiting.shift()?.resolve(value as never);
  }

  fail(error: unknown): void {
    this.waiting.shift()?.reject(error);
  }

  private wait<T>(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ resolve: resolve as (value: never) => void, reject });
    });
  }
}

const mismatch = new HttpBadRequestException(
  new ResponseDataError({
    message: null,
    keywordText: 'otp mismatch',
    payload: [new ResponseDataErrorPayload({ noteText: 'otp mismatch', field: 'otp', value: null })],
  }),
);

function setUp(mode = AppMode.production) {
  const repository = new ManualOtpRepository();
  const demo = new OtpVerifyDemoRepository({
    demoOtpCode: '582903',
    demoRegistrationToken: 'trial-reg-slip',
  });
  const bloc = new OtpVerifyBloc(mode, repository, demo);
  const states: OtpVerifyState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

const nextTurn = () => jest.advanceTimersByTimeAsync(0);

async function type(bloc: OtpVerifyBloc, otp: string): Promise<void> {
  bloc.add(new OtpVerifyOtpValueChanged(otp));
  await nextTurn();
}

async function sent(bloc: OtpVerifyBloc, repository: ManualOtpRepository, id = 7): Promise<void> {
  const send = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', true));
  repository.succeed(id);
  await send;
}

const shownError = (state: OtpVerifyState) => state.otp.displayError?.text('en', 'Verification code') ?? null;

describe('OtpVerifyBloc', () => {
  let previousSink: LogSink;
  const blocErrors: unknown[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    previousSink = setLogSink(() => undefined);
    blocErrors.length = 0;
    setBlocObserver({ onError: (_bloc, error) => blocErrors.push(error) });
  });
  afterEach(() => {
    expect(blocErrors).toEqual([]);
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  it('a sending goes through loading with its overlay choice, and a second one meanwhile is not sent', async () => {
    const { bloc, repository } = setUp();

    const first = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', true));
    expect(bloc.state).toMatchObject({ otpSendStatus: LoaderStatus.loading, otpSendShowLoader: true });
    await bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', false));
    repository.succeed(7);
    await first;

    expect(repository.calls).toEqual([['send', '99365123456']]);
    expect(bloc.state).toMatchObject({
      otpSendStatus: LoaderStatus.success,
      sendId: 7,
      otpSendShowLoader: true,
    });
  });

  it('a failed resend keeps the last id and the error until the code is edited', async () => {
    const { bloc, repository } = setUp();
    await sent(bloc, repository, 7);
    const failure = new CustomNoInternetConnectionException();

    const resend = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', false));
    repository.fail(failure);
    await resend;
    expect(bloc.state).toMatchObject({
      otpSendStatus: LoaderStatus.failure,
      otpSendError: failure,
      sendId: 7,
    });

    await type(bloc, '1');
    expect(bloc.state.otpSendError).toBeNull();
  });

  it('five digits show nothing and stay invalid; six are valid only once a code was sent', async () => {
    const { bloc, repository } = setUp();
    await type(bloc, '12345');
    expect([bloc.state.isValid, shownError(bloc.state)]).toEqual([false, null]);
    await type(bloc, '123456');
    expect(bloc.state.isValid).toBe(false);

    await sent(bloc, repository);
    await type(bloc, '123456');
    expect(bloc.state.isValid).toBe(true);
  });

  it('after a failed first sending, a successful resend enables nothing until the next edit', async () => {
    const { bloc, repository } = setUp();
    const first = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365123456', true));
    repository.fail(new CustomNoInternetConnectionException());
    await first;
    await type(bloc, '123456');
    expect(bloc.state.isValid).toBe(false);

    await sent(bloc, repository);
    expect(bloc.state.isValid).toBe(false);
    await type(bloc, '123456');
    expect(bloc.state.isValid).toBe(true);
  });

  it('a press without a sent code reveals the error and sends nothing', async () => {
    const { bloc, repository } = setUp();
    await type(bloc, '12a');
    await bloc.addAndWait(new OtpVerifySubmitRequested());
    expect(repository.calls).toEqual([]);
    expect(shownError(bloc.state)).toBe('"Verification code" format is wrong');
  });

  it('verifies the code of the last sending once, and keeps the token', async () => {
    const { bloc, repository, states } = setUp();
    await sent(bloc, repository, 9);
    await type(bloc, '424242');

    const submit = bloc.addAndWait(new OtpVerifySubmitRequested());
    await bloc.addAndWait(new OtpVerifySubmitRequested());
    repository.succeed('reg-slip');
    await submit;

    expect(repository.calls).toEqual([
      ['send', '99365123456'],
      ['verify', 9, '424242'],
    ]);
    expect(bloc.state).toMatchObject({ submitStatus: FormSubmissionStatus.success, otpToken: 'reg-slip' });
    expect(states.map((state) => state.submitStatus).filter((s, i, all) => s !== all[i - 1])).toEqual([
      'initial',
      'inProgress',
      'success',
    ]);
  });

  it('a wrong code puts the server error under the field until the code is edited', async () => {
    const { bloc, repository } = setUp();
    await sent(bloc, repository);
    await type(bloc, '000000');
    const submit = bloc.addAndWait(new OtpVerifySubmitRequested());
    repository.fail(mismatch);
    await submit;
    expect(bloc.state).toMatchObject({ submitStatus: FormSubmissionStatus.failure, submitError: mismatch });

    bloc.add(new OtpVerifyErrorEvaluateRequested(mismatch));
    expect(shownError(bloc.state)).toBe('"Verification code" field is not valid');

    await type(bloc, '000001');
    expect([shownError(bloc.state), bloc.state.submitError]).toEqual([null, null]);
  });

  it('in demo mode the demo number and code give the demo token without the server', async () => {
    const { bloc, repository } = setUp(AppMode.demo);
    const send = bloc.addAndWait(new OtpVerifyOtpSendRequested('99365000000', true));
    await jest.advanceTimersByTimeAsync(200);
    await send;
    await type(bloc, '582903');
    const submit = bloc.addAndWait(new OtpVerifySubmitRequested());
    await jest.advanceTimersByTimeAsync(200);
    await submit;

    expect(repository.calls).toEqual([]);
    expect(bloc.state).toMatchObject({ sendId: 0, otpToken: 'trial-reg-slip' });
  });
});
