/*
 * Plays events into the registration bloc and checks the states it emits and the calls that reach
 * its repository. The server here answers by hand: a press leaves its call pending until the test
 * lets the latest one succeed or fail, and then the press can be awaited. Edits schedule
 * validation and error resets for the next turn, so the tests run on fake timers and let that turn
 * pass before they rely on the result. The first group covers validation, the check, the
 * registration and demo mode. The second covers a registration whose answer was lost: when a later
 * refusal proves the account was made, and how long an idempotency key lasts.
 */
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { CustomNoInternetConnectionException, CustomTimeoutException } from '@/exceptions/custom-exceptions';
import { HttpCodeException, HttpConflictException } from '@/exceptions/http-exceptions';
import type { RegisterData } from '@/features/register/models/register-data';
import { RegisterResponseData } from '@/features/register/models/register-response-data';
import { RegisterDemoRepository } from '@/features/register/repository/register-demo-repository';
import type { RegisterRepository } from '@/features/register/repository/register-repository';
import { RegisterBloc } from '@/features/register/state/register-bloc';
import {
  RegisterCardExpireDateChanged,
  RegisterCardNumberChanged,
  RegisterCheckRequested,
  RegisterErrorEvaluateRequested,
  RegisterNameChanged,
  RegisterOtpTokenChanged,
  RegisterPassportNumberChanged,
  RegisterPassportSerialChanged,
  RegisterPasswordChanged,
  RegisterPasswordConfirmChanged,
  RegisterPatronymicChanged,
  RegisterPhoneNumberChanged,
  RegisterSubmitRequested,
  RegisterSurnameChanged,
  RegisterTermAcceptedToggled,
  RegisterUsernameChanged,
  type RegisterEvent,
} from '@/features/register/state/register-event';
import type { RegisterState } from '@/features/register/state/register-state';
import { setLogSink, type LogSink } from '@/logging/logging';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';
import { collectStates, failOnMachineErrors } from '@/test-utils/machine-test';
import { manualRepository, type RepositoryCall } from '@/test-utils/manual-answers';
import { refusal } from '@/test-utils/refusal';

type RegisterApi = Pick<RegisterRepository, 'check' | 'register'>;

/** The repository's calls in order: which step, with which data, the token, the signal and the key. */
function calls(log: readonly RepositoryCall<RegisterApi>[]) {
  // The two operations take their arguments in different places: the signal comes second for a
  // check but third for a registration, after the token. A check therefore yields no `otpToken` or
  // `idempotencyKey`, and both read as undefined.
  return log.map((call) =>
    call[0] === 'check'
      ? { operation: call[0], data: call[1], signal: call[2] }
      : { operation: call[0], data: call[1], otpToken: call[2], signal: call[3], idempotencyKey: call[4] },
  );
}

/**
 * Handed to the demo repository. The password is the same as in `demoTyped`, and the two tokens
 * come back as the session of a demo registration.
 */
const demoSettings = {
  demoPassword: '845ghjPLM?',
  demoAccessToken: 'trial-auth-ticket',
  demoRefreshToken: 'trial-renew-ticket',
};

/**
 * A refusal that names no fields. The bloc recognises it by the exact message, so this text must
 * stay equal to the one it compares with.
 */
const invalidToken = refusal([], { message: 'invalid token' });

/** The customer's typing, as the formatters hand it to the form. */
const typed = {
  username: 'newcomer',
  password: 'Secret#2024',
  phoneNumber: '+993 65123456',
  name: 'Maral',
  surname: 'Orazova',
  patronymic: 'Berdiyevna',
  passportSerial: 'I-AS',
  passportNumber: '123456',
  cardNumber: '9345 1211 2233 4455',
  cardExpireDate: '08/29',
};

/**
 * Only the passport serial is left as in `typed`; every other value is replaced by the demo
 * customer's.
 */
const demoTyped = {
  ...typed,
  username: 'demo',
  password: '845ghjPLM?',
  phoneNumber: '+993 65000000',
  name: 'demo',
  surname: 'demo',
  patronymic: 'demo',
  passportNumber: '000000',
  cardNumber: '9999 0012 3456 0000',
  cardExpireDate: '01/50',
};

/**
 * Production is the default because the bloc remembers a lost registration in that mode only; the
 * tests of lost answers depend on it.
 */
function setUp(mode = AppMode.production) {
  const server = manualRepository<RegisterApi>('check', 'register');
  const bloc = new RegisterBloc(mode, server.repository, new RegisterDemoRepository(demoSettings));
  // Collecting starts before the first event, so `history` also sees the statuses from before any
  // press.
  const states = collectStates(bloc);
  return { bloc, server, states };
}

/** Runs what an edit schedules for the next turn. */
const nextTurn = () => jest.advanceTimersByTimeAsync(0);

/**
 * Types the whole form. A second call retypes every field, so a test changes one value by
 * spreading `typed` and overriding it. With `termAccepted` false the terms are left as they are,
 * not taken back.
 */
async function fillIn(bloc: RegisterBloc, values = typed, termAccepted = true): Promise<void> {
  const events: RegisterEvent[] = [
    new RegisterUsernameChanged(values.username),
    new RegisterPasswordChanged(values.password),
    new RegisterPasswordConfirmChanged(values.password),
    new RegisterPhoneNumberChanged(values.phoneNumber),
    new RegisterNameChanged(values.name),
    new RegisterSurnameChanged(values.surname),
    new RegisterPatronymicChanged(values.patronymic),
    new RegisterPassportSerialChanged(values.passportSerial),
    new RegisterPassportNumberChanged(values.passportNumber),
    new RegisterCardNumberChanged(values.cardNumber),
    new RegisterCardExpireDateChanged(values.cardExpireDate),
  ];
  for (const event of events) bloc.add(event);
  if (termAccepted) bloc.add(new RegisterTermAcceptedToggled(true));
  // Every edit has scheduled a validation and both error resets. Left pending, they would run
  // later, in the middle of a test, and could clear an error it is about to look at.
  await nextTurn();
}

/** The errors the fields show, in English, each with its own label as the screen passes it. */
function shownErrors(state: RegisterState): Record<string, string | null> {
  // The pairs keep the order of the state's inputs, not the order of typing or of a refusal, and
  // the lists expected below rely on that. An input with nothing to show gives null.
  return Object.fromEntries(
    Object.entries(state.inputs).map(([field, input]) => [
      field,
      input.displayError?.text('en', field) ?? null,
    ]),
  );
}

/** The distinct values a field went through, in order. */
function history<T>(states: RegisterState[], pick: (state: RegisterState) => T): T[] {
  // Drops a value only when it equals the one just before it: initial, initial, inProgress,
  // success becomes three entries, while a return to initial later on would be listed again.
  return states.map(pick).filter((value, index, all) => index === 0 || value !== all[index - 1]);
}

describe('RegisterBloc', () => {
  failOnMachineErrors();
  // Edits wait for the next turn and the demo repository answers after a delay; with fake timers
  // the tests decide when both happen.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with the phone prefix and keeps edits pure until the first press', async () => {
    const { bloc } = setUp();
    expect(bloc.state.phoneNumber.value).toBe('+993 ');

    // Four digits are no full card number, so one field is wrong while the rest is valid and the
    // terms are accepted. The form is then invalid, yet no error may show before a press.
    await fillIn(bloc, { ...typed, cardNumber: '9345' });

    expect(bloc.state.isValid).toBe(false);
    expect(Object.values(shownErrors(bloc.state)).filter((error) => error !== null)).toEqual([]);
  });

  it('compares the confirmation with the password as it is now, both ways', async () => {
    const { bloc } = setUp();
    // A press on the empty form sends nothing but marks the form as touched; from here on each
    // edit shows its error at once.
    await bloc.addAndWait(new RegisterCheckRequested());
    bloc.add(new RegisterPasswordChanged('Secret#2024'));
    bloc.add(new RegisterPasswordConfirmChanged('Secret#2024'));
    expect(shownErrors(bloc.state).passwordConfirm).toBeNull();

    // Only the password is edited. Its handler compares the untouched confirmation again,
    // "Secret#2024" against "Secret#2025", and the error appears without waiting for the next
    // turn.
    bloc.add(new RegisterPasswordChanged('Secret#2025'));
    expect(shownErrors(bloc.state).passwordConfirm).toBe('Passwords are not same');

    bloc.add(new RegisterPasswordConfirmChanged('Secret#2025'));
    expect(shownErrors(bloc.state).passwordConfirm).toBeNull();
  });

  it('every field valid but the terms not accepted: nothing is sent', async () => {
    const { bloc, server } = setUp();
    await fillIn(bloc, typed, false);

    await bloc.addAndWait(new RegisterCheckRequested());

    expect(calls(server.log)).toEqual([]);
    // The press still touches the inputs and stores the validity, which is the inputs' validity
    // and the terms together.
    expect(bloc.state).toMatchObject({ isTouched: true, isValid: false, termAccepted: false });
    // The press ends before the step is marked as running, so there is no status to take back.
    expect(bloc.state.checkStatus).toBe(FormSubmissionStatus.initial);
  });

  it('a press on an empty form shows every rule under its field', async () => {
    const { bloc } = setUp();
    await bloc.addAndWait(new RegisterCheckRequested());
    // The phone field differs from the others: it starts with the prefix "+993 " and so is not
    // empty, which makes its error one of format.
    expect(shownErrors(bloc.state)).toEqual({
      username: '"username" field is required',
      password: '"password" field is required',
      passwordConfirm: '"passwordConfirm" field is required',
      phoneNumber: '"Phone number" format is wrong',
      name: '"name" field is required',
      surname: '"surname" field is required',
      patronymic: '"patronymic" field is required',
      passportSerial: '"passportSerial" field is required',
      passportNumber: '"passportNumber" field is required',
      cardNumber: '"cardNumber" field is required',
      cardExpireDate: '"cardExpireDate" field is required',
    });
  });

  it('checks, takes the token, and registers with the cleaned phone and the masked card', async () => {
    const { bloc, server, states } = setUp();
    await fillIn(bloc);

    const check = bloc.addAndWait(new RegisterCheckRequested());
    // The status changes while the event is being added, before the answer and before any await.
    // This is what closes the door to a second press.
    expect(bloc.state.checkStatus).toBe(FormSubmissionStatus.inProgress);
    expect(bloc.state.isLocked).toBe(true);
    server.succeedLatest();
    await check;
    // The check hands back no token. It arrives by its own event, as it does from the screen of
    // the one-time code.
    bloc.add(new RegisterOtpTokenChanged('reg-slip'));
    const submit = bloc.addAndWait(new RegisterSubmitRequested());
    // The check is already answered, so the latest call is now the registration.
    server.succeedLatest(new RegisterResponseData('access', 'refresh'));
    await submit;

    // What is sent differs from what was typed in two values: "+993 65123456" loses its plus and
    // space, and "9345 1211 2233 4455" keeps its first six and last four digits around six stars.
    const sent: RegisterData = {
      username: 'newcomer',
      password: 'Secret#2024',
      phoneNumber: '99365123456',
      name: 'Maral',
      surname: 'Orazova',
      patronymic: 'Berdiyevna',
      passportSerial: 'I-AS',
      passportNumber: '123456',
      cardNumber: '934512******4455',
      cardExpireDate: '08/29',
    };
    // Signal and key are left out of the comparison; the key is a fresh value that no literal
    // could match.
    expect(calls(server.log).map(({ operation, data, otpToken }) => ({ operation, data, otpToken }))).toEqual(
      [
        { operation: 'check', data: sent, otpToken: undefined },
        { operation: 'register', data: sent, otpToken: 'reg-slip' },
      ],
    );
    // Each step has its own status: the check stays at success while the registration runs through
    // its own three.
    expect(history(states, (state) => state.checkStatus)).toEqual(['initial', 'inProgress', 'success']);
    expect(history(states, (state) => state.status)).toEqual(['initial', 'inProgress', 'success']);
    expect(bloc.state.userToken).toMatchObject({ accessToken: 'access', refreshToken: 'refresh' });
  });

  it('a submit without a token sends nothing; an empty token is no token', async () => {
    const { bloc, server } = setUp();
    await fillIn(bloc);
    bloc.add(new RegisterOtpTokenChanged(''));
    // The form is valid and the terms are accepted, so the missing token alone stops this press.
    await bloc.addAndWait(new RegisterSubmitRequested());
    expect(calls(server.log)).toEqual([]);
    expect(bloc.state.otpToken).toBeNull();
  });

  it('an empty token keeps the one held, and an answer of two empty tokens is no session', async () => {
    const { bloc, server } = setUp();
    await fillIn(bloc);
    bloc.add(new RegisterOtpTokenChanged('reg-slip'));
    bloc.add(new RegisterOtpTokenChanged(''));
    const submit = bloc.addAndWait(new RegisterSubmitRequested());
    server.succeedLatest(new RegisterResponseData('', ''));
    await submit;
    expect(calls(server.log).map((call) => call.otpToken)).toEqual(['reg-slip']);
    // The registration itself succeeded, so the status says so; two empty strings just make no
    // session, and `userToken` keeps its null.
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.success, userToken: null });
  });

  it('after a failed submit the kept token goes straight to register again', async () => {
    const { bloc, server } = setUp();
    await fillIn(bloc);
    bloc.add(new RegisterOtpTokenChanged('reg-slip'));
    const failure = new CustomTimeoutException();

    const first = bloc.addAndWait(new RegisterSubmitRequested());
    server.failLatest(failure);
    await first;
    expect(bloc.state).toMatchObject({
      status: FormSubmissionStatus.failure,
      error: failure,
      otpToken: 'reg-slip',
    });
    // A timeout is no refusal of the token, so its evaluation leaves the token in place.
    bloc.add(new RegisterErrorEvaluateRequested(failure));
    // Nobody answers this second send, so it is not awaited: the call is recorded as soon as the
    // event is added.
    void bloc.addAndWait(new RegisterSubmitRequested());

    expect(calls(server.log).map((call) => [call.operation, call.otpToken])).toEqual([
      ['register', 'reg-slip'],
      ['register', 'reg-slip'],
    ]);
  });

  it('a refused registration token resets both steps, so the next press checks again', async () => {
    const { bloc, server } = setUp();
    await fillIn(bloc);
    const check = bloc.addAndWait(new RegisterCheckRequested());
    server.succeedLatest();
    await check;
    bloc.add(new RegisterOtpTokenChanged('stale-slip'));
    const submit = bloc.addAndWait(new RegisterSubmitRequested());
    server.failLatest(invalidToken);
    await submit;

    // The failure alone keeps the token. It is the evaluation of the error that resets both steps,
    // which is why the next expectations come after this event.
    bloc.add(new RegisterErrorEvaluateRequested(invalidToken));

    expect(bloc.state).toMatchObject({
      status: FormSubmissionStatus.initial,
      error: null,
      checkStatus: FormSubmissionStatus.initial,
      checkError: null,
      otpToken: null,
    });
    expect(bloc.state.username.value).toBe('newcomer');
    // With the token gone a submit sends nothing, so the log still holds just the two earlier
    // calls; the way on is a new check.
    await bloc.addAndWait(new RegisterSubmitRequested());
    expect(calls(server.log).map((call) => call.operation)).toEqual(['check', 'register']);
  });

  it('puts refused fields under their inputs, "fathers_name" under the patronymic, until edited', async () => {
    const { bloc, server } = setUp();
    await fillIn(bloc);
    // Each pair is the server's text and the request field it refuses. "password_confirm" belongs
    // to no input in the bloc's map, so it shows nowhere below.
    const error = refusal([
      ['already exists', 'username'],
      ['validation error', 'fathers_name'],
      ['invalid mobile phone number', 'phone'],
      ['validation error', 'password_confirm'],
    ]);
    const check = bloc.addAndWait(new RegisterCheckRequested());
    server.failLatest(error);
    await check;
    expect(bloc.state).toMatchObject({ checkStatus: FormSubmissionStatus.failure, checkError: error });

    // The failed check only stores the error; the fields get their texts from this evaluation.
    bloc.add(new RegisterErrorEvaluateRequested(error));
    expect(Object.entries(shownErrors(bloc.state)).filter(([, text]) => text !== null)).toEqual([
      ['username', '"username" is already exists'],
      ['phoneNumber', 'Phone number is not valid'],
      ['patronymic', '"patronymic" field is not valid'],
    ]);

    // An edit replaces the server's error of its own input only, so the user name stays marked.
    // The step's stored error goes on the next turn.
    bloc.add(new RegisterPatronymicChanged('Berdiyewna'));
    await nextTurn();
    expect(shownErrors(bloc.state).patronymic).toBeNull();
    expect(shownErrors(bloc.state).username).toBe('"username" is already exists');
    expect(bloc.state.checkError).toBeNull();
  });

  it('a second press while a step runs sends nothing more', async () => {
    const { bloc, server } = setUp();
    await fillIn(bloc);
    // Left unanswered on purpose: while this check runs the state is locked, and both the check
    // and the submit return before touching the form.
    void bloc.addAndWait(new RegisterCheckRequested());
    await bloc.addAndWait(new RegisterCheckRequested());
    await bloc.addAndWait(new RegisterSubmitRequested());
    expect(calls(server.log)).toHaveLength(1);
  });

  it('closing aborts the running request and emits nothing after', async () => {
    const { bloc, server, states } = setUp();
    await fillIn(bloc);
    const check = bloc.addAndWait(new RegisterCheckRequested());
    // Counted after the step was marked as running, so any state that follows would come from the
    // closed bloc.
    const seen = states.length;

    await bloc.close();
    // The manual repository does not react to the abort by itself, so the test rejects the call.
    // The bloc's catch then runs after closing, and its failure state must not come out.
    server.failLatest(new Error('aborted'));
    await check;

    expect(calls(server.log)[0]?.signal?.aborted).toBe(true);
    expect(states).toHaveLength(seen);
  });

  describe('in demo mode', () => {
    async function run(values: typeof typed) {
      const { bloc, server } = setUp(AppMode.demo);
      await fillIn(bloc, values);
      const check = bloc.addAndWait(new RegisterCheckRequested());
      // The demo answer waits on a timer. Awaiting the check before moving the clock would hang.
      await jest.advanceTimersByTimeAsync(200);
      await check;
      return { bloc, server };
    }

    it('the demo identity registers with any token, without the server', async () => {
      const { bloc, server } = await run(demoTyped);
      expect(bloc.state.checkStatus).toBe(FormSubmissionStatus.success);

      bloc.add(new RegisterOtpTokenChanged('any-token'));
      const submit = bloc.addAndWait(new RegisterSubmitRequested());
      await jest.advanceTimersByTimeAsync(200);
      await submit;

      // In demo mode both steps go to the demo repository, so the server's log stays empty.
      expect(calls(server.log)).toEqual([]);
      expect(bloc.state.userToken).toMatchObject({
        accessToken: 'trial-auth-ticket',
        refreshToken: 'trial-renew-ticket',
      });
    });

    it('other data fails with errors under the card number and the expiry', async () => {
      // These values pass the form's own validation, so the refusal comes from the demo repository
      // and not from the inputs.
      const { bloc } = await run(typed);
      expect(bloc.state.checkStatus).toBe(FormSubmissionStatus.failure);
      bloc.add(new RegisterErrorEvaluateRequested(bloc.state.checkError));
      expect(Object.entries(shownErrors(bloc.state)).filter(([, text]) => text !== null)).toEqual([
        ['cardNumber', '"cardNumber" field is not valid'],
        ['cardExpireDate', '"cardExpireDate" field is not valid'],
      ]);
    });
  });
});

describe('RegisterBloc after a registration whose answer never came', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    jest.useFakeTimers();
    // Replaces the log sink with one that drops everything and keeps the previous one, which is
    // put back after each test.
    previousSink = setLogSink(() => undefined);
  });
  afterEach(() => {
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  /** The bank's refusal of identity fields that belong to a customer already. */
  const exists = (...fields: string[]) =>
    new HttpConflictException(
      new ResponseDataError({
        message: null,
        keywordText: 'already exists',
        payload: fields.map(
          (field) => new ResponseDataErrorPayload({ noteText: 'already exists', field, value: null }),
        ),
      }),
    );
  // All three parts of an identity: user name, phone and passport. Only together do they prove
  // that the lost registration made the account. A function, so each use gets a new error.
  const wholeIdentity = () => exists('username', 'phone', 'passport_number');

  // Runs a first registration that fails with `first`. No check comes before it, since a submit
  // needs just a valid form and a token. The token is still held afterwards, which lets
  // `submitAgain` send at once.
  async function registerOnce(first: unknown) {
    const { bloc, server } = setUp();
    await fillIn(bloc);
    bloc.add(new RegisterOtpTokenChanged('reg-slip'));
    const submit = bloc.addAndWait(new RegisterSubmitRequested());
    server.failLatest(first);
    await submit;
    return { bloc, server };
  }

  async function submitAgain(
    bloc: RegisterBloc,
    server: ReturnType<typeof setUp>['server'],
    answer: unknown,
  ) {
    const submit = bloc.addAndWait(new RegisterSubmitRequested());
    server.failLatest(answer);
    await submit;
  }

  // Each row gives the title, the first send's failure, the values retyped in between, the second
  // send's failure, and the part of the state expected at the end. Errors are given as functions,
  // so they are built when the row runs.
  it.each<[string, () => unknown, Partial<typeof typed>, () => unknown, Partial<RegisterState>]>([
    [
      'lost, then the same data refused as an existing user name, phone and passport: the account was made',
      () => new CustomTimeoutException(),
      {},
      wholeIdentity,
      { status: FormSubmissionStatus.success, accountMade: true, outcomeUnknown: false, userToken: null },
    ],
    [
      'the passport named by its serial counts as well',
      () => new CustomNoInternetConnectionException(),
      {},
      () => exists('username', 'phone', 'passport_serial'),
      { status: FormSubmissionStatus.success, accountMade: true },
    ],
    [
      'only the user name and the phone refused: an ordinary refusal',
      () => new CustomTimeoutException(),
      {},
      () => exists('username', 'phone'),
      { status: FormSubmissionStatus.failure, accountMade: false, outcomeUnknown: true },
    ],
    [
      'another user name sent the second time: an ordinary refusal',
      () => new CustomTimeoutException(),
      { username: 'newcomer2' },
      wholeIdentity,
      { status: FormSubmissionStatus.failure, accountMade: false },
    ],
    [
      'the first send refused by the server (no lost answer): an ordinary refusal',
      () => new HttpCodeException(500),
      {},
      wholeIdentity,
      { status: FormSubmissionStatus.failure, accountMade: false, outcomeUnknown: false },
    ],
  ])('%s', async (_, first, change, second, expected) => {
    const { bloc, server } = await registerOnce(first());
    // An empty change retypes nothing, so the second send carries the same data. With "newcomer2"
    // the data no longer equals the remembered attempt, and even a refusal of the whole identity
    // stays an ordinary one.
    if (Object.keys(change).length > 0) await fillIn(bloc, { ...typed, ...change });

    await submitAgain(bloc, server, second());

    expect(calls(server.log).map((call) => call.operation)).toEqual(['register', 'register']);
    // In the row with only two refused fields the outcome stays unknown, because such a refusal
    // does not make the bloc forget the lost attempt. After a 500 there is no lost attempt to
    // remember at all.
    expect(bloc.state).toMatchObject(expected);
  });

  it('says the outcome is unknown after the lost send, and forgets it after a success', async () => {
    const { bloc, server } = await registerOnce(new CustomTimeoutException());
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.failure, outcomeUnknown: true });

    const submit = bloc.addAndWait(new RegisterSubmitRequested());
    server.succeedLatest(new RegisterResponseData('access', 'refresh'));
    await submit;
    // An ordinary success forgets the lost attempt and brings a session; `accountMade` is kept for
    // the case where the account exists but no session came back.
    expect(bloc.state).toMatchObject({ outcomeUnknown: false, accountMade: false });
    expect(bloc.state.userToken).toMatchObject({ accessToken: 'access' });
  });

  it('a bank that refuses the spent token first: the check again answers "exists", and the account was made', async () => {
    const { bloc, server } = await registerOnce(new CustomTimeoutException());
    // This refusal names no existing customer, so it counts as a failure, but the lost attempt
    // stays remembered for the check that follows.
    await submitAgain(bloc, server, invalidToken);
    bloc.add(new RegisterErrorEvaluateRequested(invalidToken));
    expect(bloc.state.otpToken).toBeNull();

    const check = bloc.addAndWait(new RegisterCheckRequested());
    // The check sends the same data as the lost registration, so the refusal is matched with it
    // although it answers another operation.
    server.failLatest(wholeIdentity());
    await check;

    expect(calls(server.log).map((call) => call.operation)).toEqual(['register', 'register', 'check']);
    // The registration counts as successful although neither send was answered with success, and
    // the check returns to initial instead of showing a failure.
    expect(bloc.state).toMatchObject({
      status: FormSubmissionStatus.success,
      checkStatus: FormSubmissionStatus.initial,
      checkError: null,
      accountMade: true,
    });
    // The form stays locked once the account is made, so a further press on either step sends
    // nothing.
    expect(bloc.state.isLocked).toBe(true);
  });

  // Five sends with one token throughout, so only refusals and data can change the key. Lost, lost
  // and refused share the first key; the refusal ends it, the fourth send gets a second, and the
  // new name brings a third.
  it('keeps one idempotency key per registration until it is refused or the data changes', async () => {
    const { bloc, server } = await registerOnce(new CustomTimeoutException());
    await submitAgain(bloc, server, new CustomNoInternetConnectionException());
    await submitAgain(bloc, server, refusal([['weak password', 'password']]));
    await submitAgain(bloc, server, new CustomTimeoutException());
    await fillIn(bloc, { ...typed, name: 'Maya' });
    await submitAgain(bloc, server, new CustomTimeoutException());

    const [first, lost, refused, afterRefusal, edited] = calls(server.log).map((call) => call.idempotencyKey);
    expect(first).toEqual(expect.any(String));
    // The refused send still carries the first key, since the key is chosen before the answer is
    // known and given up only after it.
    expect([lost, refused]).toEqual([first, first]);
    expect(afterRefusal).not.toBe(first);
    expect(edited).not.toBe(afterRefusal);
  });
});
