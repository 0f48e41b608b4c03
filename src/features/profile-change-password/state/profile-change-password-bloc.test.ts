/*
 * Drives the password-change bloc with events and checks the state it emits and the calls it
 * makes. The repository's answers are settled by hand, so a test can look at the state while a
 * change is still running. A typical test fills in the three fields, submits, lets the call
 * succeed or fail, and then reads the status, the stored error and the texts under the fields.
 * Edits schedule their validation and error reset for a later turn, so tests that depend on these
 * advance the fake timers first.
 */
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { CustomNoInternetConnectionException } from '@/exceptions/custom-exceptions';
import type { ProfileChangePasswordRepository } from '@/features/profile-change-password/repository/profile-change-password-repository';
import { ProfileChangePasswordBloc } from '@/features/profile-change-password/state/profile-change-password-bloc';
import {
  ConfirmPasswordChanged,
  CurrentPasswordChanged,
  CurrentPasswordShownToggled,
  ErrorEvaluateRequested,
  NewPasswordChanged,
  NewPasswordShownToggled,
  SubmitRequested,
} from '@/features/profile-change-password/state/profile-change-password-event';
import type { ProfileChangePasswordState } from '@/features/profile-change-password/state/profile-change-password-state';
import { manualRepository } from '@/test-utils/manual-answers';
import { refusal } from '@/test-utils/refusal';
import { failOnMachineErrors } from '@/test-utils/machine-test';

/**
 * Only the server repository is replaced; the bloc builds its own demo repository by default, so
 * `changePassword.calls` counts server calls alone.
 */
function setUp(mode = AppMode.production) {
  const { repository, answers } =
    manualRepository<Pick<ProfileChangePasswordRepository, 'changePassword'>>('changePassword');
  const changePassword = answers.changePassword;
  const bloc = new ProfileChangePasswordBloc(mode, repository);
  return { bloc, changePassword };
}

/** The error text each field shows, in English, with its label; null for none. */
function shownErrors(state: ProfileChangePasswordState) {
  // Reads `displayError`, what the customer would see, so an input can be invalid and still give
  // null here.
  return {
    current: state.currentPassword.displayError?.text('en', 'Current password') ?? null,
    new: state.newPassword.displayError?.text('en', 'New password') ?? null,
    confirm: state.confirmPassword.displayError?.text('en', 'Confirm password') ?? null,
  };
}

/**
 * Tests spread this and override one field, which also proves that the other fields show nothing.
 */
const noErrors = { current: null, new: null, confirm: null };

/** Runs the validate and error-reset events an edit schedules for the next turn. */
const nextTurn = () => jest.advanceTimersByTimeAsync(0);

/**
 * The confirmation equals the new password unless a test passes another one.
 */
function fillIn(bloc: ProfileChangePasswordBloc, current: string, next: string, confirmation = next): void {
  bloc.add(new CurrentPasswordChanged(current));
  bloc.add(new NewPasswordChanged(next));
  bloc.add(new ConfirmPasswordChanged(confirmation));
}

describe('ProfileChangePasswordBloc', () => {
  failOnMachineErrors();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a submit of the empty form shows "required" under all three fields and sends nothing', () => {
    const { bloc, changePassword } = setUp();
    bloc.add(new SubmitRequested());
    // No waiting is needed: the submit handler marks the inputs and returns before its first await
    // when one of them is invalid.
    expect(changePassword.calls).toEqual([]);
    expect(bloc.state).toMatchObject({ isTouched: true, isValidated: true, isValid: false });
    expect(shownErrors(bloc.state)).toEqual({
      current: '"Current password" field is required',
      new: '"New password" field is required',
      confirm: '"Confirm password" field is required',
    });
  });

  // The lengths sit on both edges of 8 to 32: "Abcd#" is 5 characters, so 27 more make 32 and 28
  // more make 33. "abcdefg#" lacks both a capital and a digit but shows only the letter message,
  // so the order of the rules matters too.
  it.each<[string, string, string | null]>([
    ['7 characters', 'Abcd#12', 'Length should be from 8 to 32'],
    ['8 characters', 'Abcd#123', null],
    ['32 characters', `Abcd#${'1'.repeat(27)}`, null],
    ['33 characters', `Abcd#${'1'.repeat(28)}`, 'Length should be from 8 to 32'],
    [
      'no capital letter (and no digit)',
      'abcdefg#',
      'Should contain at least 1 uppercase and lowercase letter',
    ],
    ['letters but no digit', 'Abcdefg#', 'Should contain at least 1 digit'],
    ['letters and digits but no symbol', 'Abcdefg1', 'Should contain special character (!,@,%,#,$)'],
  ])('a new password of %s: %s', (_case, password, expected) => {
    const { bloc, changePassword } = setUp();
    fillIn(bloc, 'Aman#2024', password);
    bloc.add(new SubmitRequested());
    expect(shownErrors(bloc.state)).toEqual({ ...noErrors, new: expected });
    // An accepted password reaches the repository within the same turn, while a refused one is
    // never sent.
    expect(changePassword.calls).toHaveLength(expected === null ? 1 : 0);
  });

  it('the confirmation follows the new password: a mismatch shows at once after the first submit', async () => {
    const { bloc } = setUp();
    fillIn(bloc, 'Aman#2024', 'Täze#Parol9', 'Täze#Parol');
    await nextTurn();
    // Before the first submit nothing is shown, though the form is invalid.
    expect(shownErrors(bloc.state)).toEqual(noErrors);
    // Validity is already false here although no text is shown: the texts wait for the first
    // submit, the validity does not.
    expect(bloc.state).toMatchObject({ isValidated: true, isValid: false });

    bloc.add(new SubmitRequested());
    expect(shownErrors(bloc.state).confirm).toBe('Passwords are not same');

    // The new password now equals the untouched confirmation, so the mismatch disappears and only
    // the missing digit is left. Adding "7" makes the two differ again without the confirmation
    // being edited.
    bloc.add(new NewPasswordChanged('Täze#Parol'));
    expect(shownErrors(bloc.state)).toEqual({ ...noErrors, new: 'Should contain at least 1 digit' });
    bloc.add(new NewPasswordChanged('Täze#Parol7'));
    expect(shownErrors(bloc.state).confirm).toBe('Passwords are not same');
    bloc.add(new ConfirmPasswordChanged('Täze#Parol7'));
    // The edit handler updates the texts at once, but `isValid` changes only with the scheduled
    // validation.
    await nextTurn();
    expect(shownErrors(bloc.state)).toEqual(noErrors);
    expect(bloc.state.isValid).toBe(true);
  });

  it('changes the password with the values as typed, once however often "Save" is tapped', async () => {
    const { bloc, changePassword } = setUp();
    // The same password as before is not refused on the device.
    fillIn(bloc, ' Aman#2024', ' Aman#2024');

    // Not awaited yet, because the promise settles only after the answer given below.
    const submit = bloc.addAndWait(new SubmitRequested());
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.inProgress, error: null });
    // This tap comes while the change runs and the one after `submit` comes after the success; the
    // locked state makes both return without a call.
    await bloc.addAndWait(new SubmitRequested());
    changePassword.succeed(undefined);
    await submit;
    await bloc.addAndWait(new SubmitRequested());

    // The leading space in both values shows that nothing is trimmed before sending.
    expect(changePassword.calls.map(([request]) => request)).toEqual([
      { currentPassword: ' Aman#2024', newPassword: ' Aman#2024' },
    ]);
    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
  });

  it('puts "old_password" and "new_password" entries under their fields until that field is edited', async () => {
    const { bloc, changePassword } = setUp();
    fillIn(bloc, 'wrong', 'Täze#Parol9');
    // Two entries name the same field, and "password" is not a request field the form knows, so
    // that entry must mark nothing.
    const error = refusal([
      ['validation error', 'old_password'],
      ['password hash mismatch', 'old_password'],
      ['weak password', 'new_password'],
      ['validation error', 'password'],
    ]);
    const submit = bloc.addAndWait(new SubmitRequested());
    changePassword.fail(error);
    await submit;
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.failure, error });
    const confirmation = bloc.state.confirmPassword;

    // The failed submit only stores the error; this event is what puts its entries under the
    // fields.
    bloc.add(new ErrorEvaluateRequested(error));
    expect(shownErrors(bloc.state)).toEqual({
      current: 'Password mismatched',
      new: 'Password is too weak',
      confirm: null,
    });
    // Compared by identity: the refusal must leave the confirmation input untouched, not rebuild
    // an equal one.
    expect(bloc.state.confirmPassword).toBe(confirmation);
    expect(bloc.state.currentPassword.value).toBe('wrong');

    // Editing one field drops only its own server error, while the scheduled reset clears the
    // stored error of the whole form.
    bloc.add(new CurrentPasswordChanged('Aman#2024'));
    await nextTurn();
    expect(shownErrors(bloc.state)).toEqual({ ...noErrors, new: 'Password is too weak' });
    expect(bloc.state.error).toBeNull();
  });

  it('the bank\'s "password hash mismatch" refusal marks the current password', async () => {
    const { bloc, changePassword } = setUp();
    fillIn(bloc, 'wrong', 'Täze#Parol9');
    const error = refusal([['password hash mismatch', 'old_password']], {
      keyword: 'password hash mismatch',
    });
    const submit = bloc.addAndWait(new SubmitRequested());
    changePassword.fail(error);
    await submit;

    // With no lost change before it, the mismatch stays a failure and can be shown under its
    // field.
    bloc.add(new ErrorEvaluateRequested(error));
    expect(shownErrors(bloc.state)).toEqual({ ...noErrors, current: 'Password mismatched' });
  });

  it('a failure without field entries keeps the error and marks no field', async () => {
    const { bloc, changePassword } = setUp();
    fillIn(bloc, 'Aman#2024', 'Täze#Parol9');
    const error = new CustomNoInternetConnectionException();
    const submit = bloc.addAndWait(new SubmitRequested());
    changePassword.fail(error);
    await submit;
    const failed = bloc.state;

    bloc.add(new ErrorEvaluateRequested(error));
    // The very same state object is expected: an error without field entries leaves nothing to
    // change.
    expect(bloc.state).toBe(failed);
    expect(failed).toMatchObject({ status: FormSubmissionStatus.failure, error });
  });

  it('keeps the shown flags through edits, submits and failures', async () => {
    const { bloc, changePassword } = setUp();
    bloc.add(new CurrentPasswordShownToggled(true));
    // The event carries the wanted value instead of flipping the flag, so true, false, true ends
    // as shown.
    bloc.add(new NewPasswordShownToggled(true));
    bloc.add(new NewPasswordShownToggled(false));
    bloc.add(new NewPasswordShownToggled(true));
    fillIn(bloc, 'Aman#2024', 'Täze#Parol9');
    const submit = bloc.addAndWait(new SubmitRequested());
    changePassword.fail(new CustomNoInternetConnectionException());
    await submit;
    expect(bloc.state).toMatchObject({ currentPasswordShown: true, newPasswordShown: true });
  });

  it('in demo mode succeeds after 200 ms without the server', async () => {
    const { bloc, changePassword } = setUp(AppMode.demo);
    fillIn(bloc, 'anything', 'Täze#Parol9');
    const submit = bloc.addAndWait(new SubmitRequested());
    // One millisecond short of the 200 ms demo delay the form must still be in progress.
    await jest.advanceTimersByTimeAsync(199);
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    await jest.advanceTimersByTimeAsync(1);
    await submit;
    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
    expect(changePassword.calls).toEqual([]);
  });

  it('prints no password', () => {
    const { bloc } = setUp();
    fillIn(bloc, 'Aman#2024', 'Täze#Parol9');
    // Covers the state and each input on its own, since each has its own `toString`. The pattern
    // uses short plain fragments, so a partly printed password is caught as well.
    const printed = [
      String(bloc.state),
      String(bloc.state.currentPassword),
      String(bloc.state.newPassword),
      String(bloc.state.confirmPassword),
    ].join(' ');
    expect(printed).not.toMatch(/Aman|Parol/);
  });
});

// After a lost answer the bloc remembers the two passwords it sent. These tests check when a later
// mismatch refusal means that the first attempt went through, and when it is just a refusal.
describe('ProfileChangePasswordBloc after an answer that never came', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const mismatch = () => refusal([['password hash mismatch', 'old_password']]);

  // Both cases get the same refusal and differ only in the second new password. When both
  // passwords equal the remembered ones, the old password no longer matches because the first
  // change was made, so the result is success. "Başga#Parol1" differs from the remembered
  // "Täze#Parol9", so the refusal counts as a failure.
  it.each<[string, () => Error, string, Partial<ProfileChangePasswordState>]>([
    [
      'the same change refused as mismatched: it went through the first time',
      mismatch,
      'Täze#Parol9',
      { status: FormSubmissionStatus.success, changedEarlier: true, outcomeUnknown: false },
    ],
    [
      'another new password refused as mismatched: an ordinary refusal',
      mismatch,
      'Başga#Parol1',
      { status: FormSubmissionStatus.failure, changedEarlier: false },
    ],
  ])('%s', async (_, second, secondPassword, expected) => {
    const { bloc, changePassword } = setUp();
    fillIn(bloc, 'Aman#2024', 'Täze#Parol9');
    await nextTurn();
    bloc.add(new SubmitRequested());
    // In production mode a lost connection leaves the outcome unknown, which makes the bloc
    // remember this change.
    changePassword.fail(new CustomNoInternetConnectionException());
    await nextTurn();
    expect([bloc.state.status, bloc.state.outcomeUnknown]).toEqual([FormSubmissionStatus.failure, true]);

    fillIn(bloc, 'Aman#2024', secondPassword);
    await nextTurn();
    bloc.add(new SubmitRequested());
    changePassword.fail(second());
    await nextTurn();
    // Two calls prove that the second submit was really sent and not stopped by the lock or by
    // validation.
    expect(changePassword.calls).toHaveLength(2);
    expect(bloc.state).toMatchObject(expected);
  });

  it('a mismatch without a lost answer before stays a refusal', async () => {
    const { bloc, changePassword } = setUp();
    fillIn(bloc, 'Aman#2024', 'Täze#Parol9');
    await nextTurn();
    bloc.add(new SubmitRequested());
    // Nothing is remembered at this point, so the same refusal that meant success above is an
    // ordinary failure.
    changePassword.fail(mismatch());
    await nextTurn();
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.failure, changedEarlier: false });
  });
});
