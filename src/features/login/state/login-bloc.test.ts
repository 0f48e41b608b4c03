/*
 * Sends events to the sign-in bloc and checks the states that follow. In production mode the test
 * answers each sign-in by hand, which lets it look at the form while a request is open; in demo
 * mode the real demo repository runs on the fake clock. An edit changes its input at once but
 * validates and clears the last error on the next turn, so tests move the clock on before reading
 * those. Showing a server's field errors is a separate event, sent after the submit has failed.
 */
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { CustomNoInternetConnectionException } from '@/exceptions/custom-exceptions';
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import { LoginResponseData } from '@/features/login/models/login-response-data';
import { LoginDemoRepository } from '@/features/login/repository/login-demo-repository';
import type { LoginRepository } from '@/features/login/repository/login-repository';
import { LoginBloc } from '@/features/login/state/login-bloc';
import {
  LoginErrorEvaluateRequested,
  LoginPasswordChanged,
  LoginPasswordShownToggled,
  LoginSubmitRequested,
  LoginUsernameChanged,
} from '@/features/login/state/login-event';
import type { LoginState } from '@/features/login/state/login-state';
import { ResponseDataError } from '@/models/response-data-error';
import { manualRepository } from '@/test-utils/manual-answers';
import { refusal } from '@/test-utils/refusal';
import { collectStates, failOnMachineErrors } from '@/test-utils/machine-test';

const demoSettings = {
  demoPassword: '845ghjPLM?',
  demoAccessToken: 'trial-auth-ticket',
  demoRefreshToken: 'trial-renew-ticket',
};

/**
 * The demo repository is passed in production mode too, because leaving it out would make the bloc
 * build one from the build settings. Collecting starts after creation, so `states` holds what
 * events emit and not the starting state.
 */
function setUp(mode = AppMode.production) {
  const { repository, answers } = manualRepository<Pick<LoginRepository, 'login'>>('login');
  const login = answers.login;
  const bloc = new LoginBloc(mode, repository, new LoginDemoRepository(demoSettings));
  const states = collectStates(bloc);
  return { bloc, login, states };
}

/** The error text each field shows, in English, with its label. */
function shownErrors(state: LoginState) {
  // Null stands for a field without a visible error, whether it is valid or not yet touched.
  return {
    username: state.username.displayError?.text('en', 'Username') ?? null,
    password: state.password.displayError?.text('en', 'Password') ?? null,
  };
}

/** Runs the validate and error-reset events an edit schedules for the next turn. */
const nextTurn = () => jest.advanceTimersByTimeAsync(0);

/**
 * One turn after both edits is enough: the validation scheduled by each then sees both values.
 */
async function fillIn(bloc: LoginBloc, username: string, password: string): Promise<void> {
  bloc.add(new LoginUsernameChanged(username));
  bloc.add(new LoginPasswordChanged(password));
  await nextTurn();
}

describe('LoginBloc', () => {
  failOnMachineErrors();
  // The clock must be fake before any event is added, since `nextTurn` can run only timers that
  // were scheduled on it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps edits pure before the first submit and validates them on the next turn', async () => {
    const { bloc } = setUp();

    bloc.add(new LoginUsernameChanged('customer'));
    // The value is there without waiting, while `isValid` is still false: validation has not run
    // and the password is empty.
    expect(bloc.state.username).toMatchObject({ value: 'customer', isPure: true });
    expect(bloc.state.isValid).toBe(false);

    bloc.add(new LoginPasswordChanged('secret'));
    await nextTurn();
    expect(bloc.state.isValid).toBe(true);
    expect(shownErrors(bloc.state)).toEqual({ username: null, password: null });
  });

  it('a submit with empty fields sends nothing and shows "required" under both fields', async () => {
    const { bloc, login } = setUp();

    // The submit validates by itself, so no turn has to pass first. It marks the form as touched,
    // finds it invalid and returns before the status leaves `initial`.
    await bloc.addAndWait(new LoginSubmitRequested());

    expect(login.calls).toEqual([]);
    expect(bloc.state).toMatchObject({
      isTouched: true,
      isValid: false,
      status: FormSubmissionStatus.initial,
    });
    expect(shownErrors(bloc.state)).toEqual({
      username: '"Username" field is required',
      password: '"Password" field is required',
    });

    // From now on edits are not pure: clearing a field shows its error at once.
    bloc.add(new LoginUsernameChanged('x'));
    // No turn passes between the edit and the check: the error comes from the rebuilt input
    // itself, not from the scheduled validation.
    bloc.add(new LoginUsernameChanged(''));
    expect(shownErrors(bloc.state).username).toBe('"Username" field is required');
  });

  it('signs in with the values exactly as typed and hands over the tokens', async () => {
    const { bloc, login, states } = setUp();
    await fillIn(bloc, '  customer ', 'secret ');

    // Left unawaited on purpose: the submit runs synchronously up to the repository call, so the
    // running status and the recorded call can be checked before an answer exists.
    const submit = bloc.addAndWait(new LoginSubmitRequested());
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.inProgress, error: null });
    // The call's third argument, the abort signal, is dropped before comparing.
    expect(login.calls.map(([username, password]) => [username, password])).toEqual([
      ['  customer ', 'secret '],
    ]);
    login.succeed(new LoginResponseData('access', 'refresh'));
    await submit;

    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
    expect(bloc.state.userToken).toMatchObject({ accessToken: 'access', refreshToken: 'refresh' });
    // Edits, validation and touching emit several states with the same status. Keeping a status
    // only where it differs from the one before reduces them to the three steps; the first is kept
    // because `all[-1]` is undefined.
    expect(states.map((state) => state.status).filter((status, i, all) => status !== all[i - 1])).toEqual([
      FormSubmissionStatus.initial,
      FormSubmissionStatus.inProgress,
      FormSubmissionStatus.success,
    ]);
  });

  it('a failure keeps the exception, an edit clears it, and the next submit runs again', async () => {
    const { bloc, login } = setUp();
    await fillIn(bloc, 'customer', 'secret');
    const failure = new CustomNoInternetConnectionException();

    const first = bloc.addAndWait(new LoginSubmitRequested());
    login.fail(failure);
    await first;
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.failure, error: failure });

    bloc.add(new LoginPasswordChanged('secret2'));
    // The edit schedules the error reset, so the old exception would still be in the state without
    // this turn.
    await nextTurn();
    expect(bloc.state.error).toBeNull();

    // This sign-in is never answered, so awaiting it would hang; its synchronous start is all the
    // test needs.
    void bloc.addAndWait(new LoginSubmitRequested());
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    expect(login.calls).toHaveLength(2);
  });

  it('ignores a submit while a sign-in runs and after it succeeded', async () => {
    const { bloc, login } = setUp();
    await fillIn(bloc, 'customer', 'secret');

    const first = bloc.addAndWait(new LoginSubmitRequested());
    // This await can end while the first sign-in is still open, because a locked form returns
    // before calling the repository.
    await bloc.addAndWait(new LoginSubmitRequested());
    expect(login.calls).toHaveLength(1);
    login.succeed(new LoginResponseData('access', 'refresh'));
    await first;

    // The lock outlasts the request: once signed in, another submit would send the credentials
    // again.
    await bloc.addAndWait(new LoginSubmitRequested());
    expect(login.calls).toHaveLength(1);
    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
  });

  it('puts server field errors under their fields until that field is edited or the form submitted', async () => {
    const { bloc, login } = setUp();
    await fillIn(bloc, 'customer', 'secret');
    // The two user name entries are in this order on purpose: "validation error" comes first and
    // must give way to "invalid username". No input of the form belongs to "phone".
    const error = refusal([
      ['validation error', 'username'],
      ['invalid username', 'username'],
      ['weak password', 'password'],
      ['validation error', 'phone'],
    ]);
    const submit = bloc.addAndWait(new LoginSubmitRequested());
    login.fail(error);
    await submit;

    // The failed submit has only stored the exception; this event is what spreads its entries over
    // the fields.
    bloc.add(new LoginErrorEvaluateRequested(error));
    // Of several entries for one field the last wins; unknown fields are ignored.
    expect(shownErrors(bloc.state)).toEqual({
      username: 'Username is not valid',
      password: 'Password is too weak',
    });
    // The error is laid over the input without losing what the customer typed.
    expect(bloc.state.username.value).toBe('customer');

    // An edit removes the server error of its own field alone, whereas the stored exception is
    // cleared as a whole.
    bloc.add(new LoginUsernameChanged('customer2'));
    await nextTurn();
    expect(shownErrors(bloc.state)).toEqual({ username: null, password: 'Password is too weak' });
    expect(bloc.state.error).toBeNull();

    // The password was not edited, so it is the submit's touching of both inputs that takes its
    // server error away, before any answer arrives.
    void bloc.addAndWait(new LoginSubmitRequested());
    expect(shownErrors(bloc.state)).toEqual({ username: null, password: null });
  });

  // The rows stop at different depths: no server error part, a part whose payload is null, and a
  // value that is no exception at all.
  it.each([
    ['an exception without a server error part', new CustomNoInternetConnectionException()],
    [
      'an error part without field entries',
      new HttpBadRequestException(
        new ResponseDataError({ message: null, keywordText: 'bad request', payload: null }),
      ),
    ],
    ['something that is not an exception', 'boom'],
  ])('error evaluation of %s changes nothing', (_case, error) => {
    const { bloc, states } = setUp();
    bloc.add(new LoginErrorEvaluateRequested(error));
    // An empty list is stricter than an unchanged state: not even an equal copy may be emitted.
    expect(states).toEqual([]);
  });

  it('shows and hides the password as told', () => {
    const { bloc } = setUp();
    // The event carries the wanted value rather than flipping the current one, so repeating it
    // would do no harm.
    bloc.add(new LoginPasswordShownToggled(true));
    expect(bloc.state.passwordShown).toBe(true);
    bloc.add(new LoginPasswordShownToggled(false));
    expect(bloc.state.passwordShown).toBe(false);
  });

  describe('in demo mode', () => {
    it('signs in the demo account without the server', async () => {
      // The manual repository is still handed to the bloc, so its empty call list proves that the
      // mode chose the other one.
      const { bloc, login } = setUp(AppMode.demo);
      await fillIn(bloc, 'demo', '845ghjPLM?');

      const submit = bloc.addAndWait(new LoginSubmitRequested());
      // The clock has to move before `submit` is awaited; under fake timers the demo delay would
      // otherwise never end.
      await jest.advanceTimersByTimeAsync(200);
      await submit;

      expect(login.calls).toEqual([]);
      expect(bloc.state.status).toBe(FormSubmissionStatus.success);
      expect(bloc.state.userToken).toMatchObject({
        accessToken: 'trial-auth-ticket',
        refreshToken: 'trial-renew-ticket',
      });
    });

    it('refuses "Demo" with "Username is not valid" under the user name', async () => {
      const { bloc } = setUp(AppMode.demo);
      // The password is right, so the capital letter alone causes the refusal.
      await fillIn(bloc, 'Demo', '845ghjPLM?');

      const submit = bloc.addAndWait(new LoginSubmitRequested());
      await jest.advanceTimersByTimeAsync(200);
      await submit;
      expect(bloc.state.status).toBe(FormSubmissionStatus.failure);

      // The exception is taken from the state, where the failed submit left it, and follows the
      // same path as a server's refusal.
      bloc.add(new LoginErrorEvaluateRequested(bloc.state.error));
      expect(shownErrors(bloc.state)).toEqual({ username: 'Username is not valid', password: null });
    });
  });
});
