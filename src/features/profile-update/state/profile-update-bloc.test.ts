/*
 * Tests the state machine behind the profile form by adding events and reading the state, with a
 * repository whose answers the test gives by hand. A save is therefore started first, then made to
 * succeed or fail, and awaited last. Validation and error reset after an edit run on the next turn
 * of a fake clock, so a test lets that turn pass before it reads their result. The first group
 * covers input, field errors and demo mode; the second covers a save whose answer was lost, where
 * the profile is read again to find out whether it went through.
 */
import { AuthUserInfo } from '@/models/auth-user-info';
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { CustomNoInternetConnectionException, CustomTimeoutException } from '@/exceptions/custom-exceptions';
import { HttpBadRequestException, HttpCodeException } from '@/exceptions/http-exceptions';
import type { ProfileUpdateRepository } from '@/features/profile-update/repository/profile-update-repository';
import { ProfileUpdateBloc } from '@/features/profile-update/state/profile-update-bloc';
import {
  ProfileUpdateAddressChanged,
  ProfileUpdateEmailChanged,
  ProfileUpdateErrorEvaluateRequested,
  ProfileUpdateNameChanged,
  ProfileUpdatePatronymicChanged,
  ProfileUpdateSubmitRequested,
  ProfileUpdateSurnameChanged,
} from '@/features/profile-update/state/profile-update-event';
import type { ProfileUpdateState } from '@/features/profile-update/state/profile-update-state';
import { ResponseDataError } from '@/models/response-data-error';
import { manualRepository } from '@/test-utils/manual-answers';
import { refusal } from '@/test-utils/refusal';
import { failOnMachineErrors } from '@/test-utils/machine-test';

/**
 * These values all pass the form's checks, so a test that edits nothing can submit right away. The
 * form takes the patronymic from fathersName.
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
 * Passing null means there is no session record; leaving the argument out gives the customer,
 * since a default replaces only undefined.
 */
function setUp(userInfo: AuthUserInfo | null = customer, mode = AppMode.production) {
  // The repository's update stays pending until the test calls succeed or fail on its answers, and
  // calls keeps the arguments of each send.
  const { repository, answers } = manualRepository<Pick<ProfileUpdateRepository, 'update'>>('update');
  const update = answers.update;
  const bloc = new ProfileUpdateBloc(mode, userInfo, repository);
  return { bloc, update };
}

/** The error text each field shows, in English, with its label; null for none. */
function shownErrors(state: ProfileUpdateState) {
  // Reads displayError rather than validity, as an input can be invalid and show nothing, for
  // instance before the first save. The label goes into the text, as in '"Name" field is
  // required'.
  return {
    name: state.name.displayError?.text('en', 'Name') ?? null,
    surname: state.surname.displayError?.text('en', 'Surname') ?? null,
    patronymic: state.patronymic.displayError?.text('en', 'Patronymic') ?? null,
    address: state.address.displayError?.text('en', 'Address') ?? null,
    email: state.email.displayError?.text('en', 'Email') ?? null,
  };
}

/**
 * Compared whole or spread with single fields overridden, so an unexpected error under another
 * field fails the test as well.
 */
const noErrors = { name: null, surname: null, patronymic: null, address: null, email: null };

/** Runs the validate and error-reset events an edit schedules for the next turn. */
const nextTurn = () => jest.advanceTimersByTimeAsync(0);

describe('ProfileUpdateBloc', () => {
  failOnMachineErrors();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts from the session record, all inputs pure and no error shown', () => {
    const { bloc } = setUp();
    // isValid is false although the values would pass: it is a result of validation, and none has
    // run yet.
    expect(bloc.state).toMatchObject({
      status: FormSubmissionStatus.initial,
      name: { value: 'Aman', isPure: true },
      surname: { value: 'Atayev', isPure: true },
      patronymic: { value: 'Berdiyevich', isPure: true },
      address: { value: 'Ashgabat', isPure: true },
      email: { value: 'aman@bank.example', isPure: true },
      isTouched: false,
      isValid: false,
      error: null,
    });
  });

  it('a save sends the values as typed, the record id and "surname name" as the full name', async () => {
    const { bloc, update } = setUp();
    bloc.add(new ProfileUpdateNameChanged('Aman '));
    bloc.add(new ProfileUpdateSurnameChanged(' Atayewa'));
    bloc.add(new ProfileUpdateEmailChanged('aman@mail.example'));
    await nextTurn();

    // The event is handled as far as the pending request before addAndWait returns, so inProgress
    // can be read without a wait. Awaiting it here would hang, because the answer comes only
    // further down.
    const save = bloc.addAndWait(new ProfileUpdateSubmitRequested());
    expect(bloc.state).toMatchObject({
      status: FormSubmissionStatus.inProgress,
      isTouched: true,
      isValid: true,
    });
    // A second tap while the save runs sends nothing.
    await bloc.addAndWait(new ProfileUpdateSubmitRequested());
    // The second submit could be awaited before this answer since it was dropped; the first one
    // ends only after it.
    update.succeed(undefined);
    await save;

    // Nothing is trimmed: surname ' Atayewa', a space and name 'Aman ' join to ' Atayewa Aman '.
    // The single entry also proves that the second tap sent nothing.
    expect(update.calls.map(([request]) => request)).toEqual([
      {
        id: 1,
        fullName: ' Atayewa Aman ',
        name: 'Aman ',
        surname: ' Atayewa',
        patronymic: 'Berdiyevich',
        email: 'aman@mail.example',
        address: 'Ashgabat',
      },
    ]);
    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
    // Nor after it succeeded.
    await bloc.addAndWait(new ProfileUpdateSubmitRequested());
    expect(update.calls).toHaveLength(1);
  });

  it('without a session record starts empty and sends the id -1', async () => {
    const { bloc, update } = setUp(null);
    expect(shownErrors(bloc.state)).toEqual(noErrors);
    expect([bloc.state.name.value, bloc.state.email.value]).toEqual(['', '']);

    bloc.add(new ProfileUpdateNameChanged('Maya'));
    bloc.add(new ProfileUpdateSurnameChanged('Orazova'));
    bloc.add(new ProfileUpdatePatronymicChanged('Merdanovna'));
    // Left without an answer, so the promise is not awaited; the request is already recorded when
    // the next statement reads it.
    void bloc.addAndWait(new ProfileUpdateSubmitRequested());

    // The id -1 takes the place of the record's id when there is none. The untouched address and
    // e-mail go out empty, which the form allows.
    expect(update.calls.map(([request]) => request)).toEqual([
      {
        id: -1,
        fullName: 'Orazova Maya',
        name: 'Maya',
        surname: 'Orazova',
        patronymic: 'Merdanovna',
        email: '',
        address: '',
      },
    ]);
  });

  // The last column gives the expected texts and also decides the expected sends: no e-mail error
  // means one call, an error means none. So 'aman@bank' gives the format text and zero calls,
  // while two empty fields give one call.
  it.each<[string, string, string, ReturnType<typeof shownErrors>]>([
    ['empty address and e-mail', '', '', noErrors],
    [
      'an e-mail without a dot after "@"',
      'Ashgabat',
      'aman@bank',
      { ...noErrors, email: '"Email" format is wrong' },
    ],
    ['an e-mail without "@"', 'Ashgabat', 'bank.example', { ...noErrors, email: '"Email" format is wrong' }],
  ])('%s', (_case, address, email, expected) => {
    const { bloc, update } = setUp();
    bloc.add(new ProfileUpdateAddressChanged(address));
    bloc.add(new ProfileUpdateEmailChanged(email));

    // No turn passes between the edits and the submit, so the submit has to validate the current
    // inputs itself and cannot lean on the scheduled validation.
    bloc.add(new ProfileUpdateSubmitRequested());

    expect(shownErrors(bloc.state)).toEqual(expected);
    expect(update.calls).toHaveLength(expected.email === null ? 1 : 0);
  });

  it('a save with the three name parts empty shows "required" under each and sends nothing', async () => {
    const { bloc, update } = setUp();
    bloc.add(new ProfileUpdateNameChanged(''));
    bloc.add(new ProfileUpdateSurnameChanged(''));
    bloc.add(new ProfileUpdatePatronymicChanged(''));
    await nextTurn();
    // Before the first save an emptied field shows nothing.
    expect(shownErrors(bloc.state)).toEqual(noErrors);
    // Validity and display are separate: after the scheduled validation the form counts as
    // invalid, while the texts stay hidden until the first save.
    expect(bloc.state.isValid).toBe(false);

    // Can be awaited without an answer, because an invalid form ends the submit before any
    // request; the status therefore stays initial.
    await bloc.addAndWait(new ProfileUpdateSubmitRequested());

    expect(update.calls).toEqual([]);
    expect(bloc.state).toMatchObject({
      isTouched: true,
      isValid: false,
      status: FormSubmissionStatus.initial,
    });
    expect(shownErrors(bloc.state)).toEqual({
      ...noErrors,
      name: '"Name" field is required',
      surname: '"Surname" field is required',
      patronymic: '"Patronymic" field is required',
    });

    // From now on an edit shows its field's state at once.
    bloc.add(new ProfileUpdateNameChanged('Aman'));
    // Read before the next turn: the field's own text follows the edit directly, whereas
    // validation is scheduled. After that turn isValid is still false, as surname and patronymic
    // remain empty.
    expect(shownErrors(bloc.state).name).toBeNull();
    await nextTurn();
    expect(bloc.state.isValid).toBe(false);
  });

  it('puts server field entries under their fields, last one winning, until that field is edited', async () => {
    const { bloc, update } = setUp();
    // Pairs of server note and field name. The name comes twice, and 'long string' as the later
    // entry wins over 'validation error'; fathers_name belongs to the patronymic; phone and
    // full_name have no field in this form and mark nothing.
    const error = refusal([
      ['validation error', 'name'],
      ['long string', 'name'],
      ['empty string', 'surname'],
      ['short string', 'fathers_name'],
      ['invalid email', 'email'],
      ['validation error', 'address'],
      ['validation error', 'phone'],
      ['validation error', 'full_name'],
    ]);
    const save = bloc.addAndWait(new ProfileUpdateSubmitRequested());
    update.fail(error);
    await save;
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.failure, error });

    // The entries are put under their fields by this separate event, which the test adds in the
    // screen's place.
    bloc.add(new ProfileUpdateErrorEvaluateRequested(error));

    expect(shownErrors(bloc.state)).toEqual({
      name: '"Name" field is too long',
      surname: '"Surname" field is required',
      patronymic: '"Patronymic" field is too short',
      address: '"Address" field is not valid',
      email: 'Email is not valid',
    });
    expect(bloc.state.name.value).toBe('Aman');

    // One edit has two effects of different reach: the e-mail loses its own mark and the form
    // loses its error, while the name keeps its mark until it is edited or the form is sent again.
    bloc.add(new ProfileUpdateEmailChanged('aman@new.example'));
    await nextTurn();
    expect(shownErrors(bloc.state)).toMatchObject({ email: null, name: '"Name" field is too long' });
    expect(bloc.state.error).toBeNull();

    // The next save drops every server error and runs again.
    void bloc.addAndWait(new ProfileUpdateSubmitRequested());
    // Checked while the second save is still running: the marks go when it starts, not when it is
    // answered. They do not block it either, although the same fields were refused a moment ago.
    expect(shownErrors(bloc.state)).toEqual(noErrors);
    expect(update.calls).toHaveLength(2);
  });

  it.each([
    ['a network failure', new CustomNoInternetConnectionException()],
    [
      'a refusal without field entries',
      new HttpBadRequestException(
        new ResponseDataError({ message: null, keywordText: 'forbidden', payload: null }),
      ),
    ],
  ])('%s is kept as the error and changes no field', async (_case, error) => {
    const { bloc, update } = setUp();
    const save = bloc.addAndWait(new ProfileUpdateSubmitRequested());
    update.fail(error);
    await save;
    // Kept to compare by identity: toBe passes only if the evaluation leaves the very same state
    // object, so even an equal copy would fail.
    const failed = bloc.state;

    bloc.add(new ProfileUpdateErrorEvaluateRequested(error));

    expect(bloc.state).toBe(failed);
    expect(failed).toMatchObject({ status: FormSubmissionStatus.failure, error });
    expect(shownErrors(failed)).toEqual(noErrors);
  });

  it('in demo mode saves after 200 ms without the server', async () => {
    const { bloc, update } = setUp(customer, AppMode.demo);
    // The manual repository is passed in but must stay unused. The demo save ends by the clock
    // alone: still running at 199 ms, done at 200.
    const save = bloc.addAndWait(new ProfileUpdateSubmitRequested());

    await jest.advanceTimersByTimeAsync(199);
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    await jest.advanceTimersByTimeAsync(1);
    await save;

    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
    expect(update.calls).toEqual([]);
  });
});

describe('ProfileUpdateBloc after a save whose answer never came', () => {
  failOnMachineErrors();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The full name changes along with the name, matching what the form sends after the edit:
  // 'Atayev Aýna'.
  const renamed = customer.copyWith({ name: 'Aýna', fullName: 'Atayev Aýna' });

  // Runs one save to its end: first is the error the send fails with, profile the answer to
  // reading the record again. That reading belongs to the same submit, so the state is final once
  // the save has been awaited.
  async function saveRenamed(first: unknown, profile: () => Promise<AuthUserInfo>) {
    const { repository, answers } = manualRepository<Pick<ProfileUpdateRepository, 'update'>>('update');
    const fetchUserInfo = jest.fn(profile);
    // The fourth argument stays undefined so that the profile reader lands in the fifth place; it
    // is a mock, which lets the tests count its calls.
    const bloc = new ProfileUpdateBloc(AppMode.production, customer, repository, undefined, {
      fetchUserInfo,
    });
    const checks: string[] = [];
    // The 'checking' phase is over before the save returns, so it can be seen only by recording
    // the state changes on the way.
    bloc.subscribe((state) => checks.push(state.check));
    bloc.add(new ProfileUpdateNameChanged('Aýna'));
    await nextTurn();
    const save = bloc.addAndWait(new ProfileUpdateSubmitRequested());
    answers.update.fail(first);
    await save;
    return { bloc, update: answers.update, fetchUserInfo, checks };
  }

  // Errors and profiles are given as functions, so they are made when their case runs. A
  // Promise.reject created while the table is built would have nothing handling it yet.
  it.each<[string, () => unknown, () => Promise<AuthUserInfo>, Partial<ProfileUpdateState>]>([
    [
      'the profile holds what was sent: the save went through',
      () => new CustomTimeoutException(),
      async () => renamed,
      { status: FormSubmissionStatus.success, check: 'none', error: null },
    ],
    [
      'the profile holds the old values: a failure the customer can retry',
      () => new CustomNoInternetConnectionException(),
      async () => customer,
      { status: FormSubmissionStatus.failure, check: 'none' },
    ],
    [
      'the profile could not be read: a failure that says it could not be checked',
      () => new CustomTimeoutException(),
      () => Promise.reject(new CustomNoInternetConnectionException()),
      { status: FormSubmissionStatus.failure, check: 'unconfirmed' },
    ],
  ])('%s', async (_, first, profile, expected) => {
    // The profile decides the outcome: a match turns the failed send into a success and clears the
    // error, the old values make it an ordinary failure, and a reading that fails leaves check at
    // 'unconfirmed'.
    const { bloc, fetchUserInfo, checks } = await saveRenamed(first(), profile);
    expect(fetchUserInfo).toHaveBeenCalledTimes(1);
    expect(checks).toContain('checking');
    expect(bloc.state).toMatchObject(expected);
  });

  it('a failure the bank answered is not checked', async () => {
    // The profile would show the new name here, yet a status 500 is an answer, so it is not read
    // and the save stays a failure. The lost answers above, a timeout and a missing connection, do
    // lead to a reading.
    const { bloc, fetchUserInfo } = await saveRenamed(new HttpCodeException(500), async () => renamed);
    expect(fetchUserInfo).not.toHaveBeenCalled();
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.failure, check: 'none' });
  });

  it('sends the same values again with the same key, and new values after a refusal with a new one', async () => {
    // First send: it times out and the record still shows the old name, so the save ends as a
    // failure and the draft keeps its key.
    const { bloc, update } = await saveRenamed(new CustomTimeoutException(), async () => customer);
    let save = bloc.addAndWait(new ProfileUpdateSubmitRequested());
    // Second send: the values are unchanged and the key is reused, but this time the bank answers
    // with a refusal.
    update.fail(refusal([['validation error', 'name']]));
    await save;
    // The same name as before, so the third key cannot differ merely because the text does.
    bloc.add(new ProfileUpdateNameChanged('Aýna'));
    await nextTurn();
    save = bloc.addAndWait(new ProfileUpdateSubmitRequested());
    update.succeed(undefined);
    await save;

    // The key is the third argument of update, after the request and the signal, hence the two
    // skipped places. A repeat after a lost answer has to carry the first key, so that a server
    // can recognise one save sent twice.
    const [first, again, afterRefusal] = update.calls.map(([, , key]) => key);
    expect(first).toEqual(expect.any(String));
    expect(again).toBe(first);
    expect(afterRefusal).not.toBe(first);
    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
  });
});
