/*
 * Follows single form inputs through edits, submits and server errors, and then whole sets of
 * inputs through the form helpers. Three small input classes built on the shared rules stand in
 * for a form's fields. Each change to an input yields a new object, so the cases compare the
 * returned copies. The refusal cases also check what is logged, by swapping the log sink for an
 * array and putting the earlier one back.
 */
import { ValidatorType } from '@/enums/validator-type';
import { CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpBadRequestException, HttpConflictException } from '@/exceptions/http-exceptions';
import { setLogSink, type LogEntry } from '@/logging/logging';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';
import { confirmationRule, requiredRule } from '@/utils/validation/field-rules';
import {
  allInputsValid,
  evaluateServerFieldErrors,
  scheduleEvents,
  touchInputs,
} from '@/utils/validation/form-idiom';
import { FormInput, type FormInputProps } from '@/utils/validation/form-input';
import { passwordPolicyRule } from '@/utils/validation/password-policy';
import { ValidationError } from '@/utils/validation/validation-error';

class SampleUsernameInput extends FormInput {
  protected validator(value: string) {
    return requiredRule(value);
  }
}

class SamplePasswordInput extends FormInput {
  protected validator(value: string) {
    return passwordPolicyRule(value);
  }
}

/**
 * The password can be assigned after `super` because the base constructor only stores its props;
 * the rule runs later, when `error` is read. Rebuilding does not run this constructor again: it
 * copies the object's own fields, `password` among them.
 */
class SampleConfirmInput extends FormInput {
  readonly password: string;

  constructor(props: FormInputProps & { readonly password: string }) {
    super(props);
    this.password = props.password;
  }

  protected validator(value: string) {
    return confirmationRule(value, this.password);
  }
}

/**
 * Builds a fresh set for each call. The empty username fails as required, 'weak' fails the policy
 * with 4 characters where 8 are needed, and the confirmation passes because it equals its
 * password.
 */
const inputs = () => ({
  username: new SampleUsernameInput(),
  password: new SamplePasswordInput({ value: 'weak' }),
  confirm: new SampleConfirmInput({ value: 'weak', password: 'weak' }),
});

describe('FormInput', () => {
  it('shows no error while pure, and the rule error once edited after the form was touched', () => {
    const pure = new SampleUsernameInput();
    // The rule's error exists from the start, and purity only hides it from `displayError`. An
    // edit leaves the input pure while the form is untouched, so the same empty text shows its
    // error only in the call with `true`.
    expect(pure.error?.type).toBe(ValidatorType.required);
    expect(pure.displayError).toBeNull();
    expect(pure.changed('', false).displayError).toBeNull();
    expect(pure.changed('', true).displayError?.type).toBe(ValidatorType.required);
    expect(pure.changed('bob', true).displayError).toBeNull();
  });

  it('lets a server error win until the field is edited or the form submitted again', () => {
    const serverError = new ValidationError(ValidatorType.alreadyExists);
    const withError = new SampleUsernameInput({ value: 'bob' }).withServerError(serverError);
    expect(withError.isPure).toBe(false);
    // 'bob' satisfies the field's rule, so the error shown can only be the server's, and it is the
    // very object passed in. Both `changed` and `touched` drop it, after which the rule alone
    // decides.
    expect(withError.displayError).toBe(serverError);
    expect(withError.changed('bob2', true).serverError).toBeNull();
    expect(withError.touched().serverError).toBeNull();
    expect(withError.touched().isValid).toBe(true);
  });

  it('keeps the class and the extra fields of the input when rebuilding it', () => {
    const confirm = new SampleConfirmInput({ value: 'a', password: 'b' }).touched();
    expect(confirm).toBeInstanceOf(SampleConfirmInput);
    // The copy keeps 'b' to compare with, so the value 'a' still gives `passwordsNotSame`; losing
    // the extra field would make the rule compare with undefined.
    expect(confirm.password).toBe('b');
    expect(confirm.displayError?.type).toBe(ValidatorType.passwordsNotSame);
  });
});

describe('form idiom helpers', () => {
  it('touches every input and tells whether all are valid', () => {
    const { inputs: touched, isValid } = touchInputs(inputs());
    expect(Object.values(touched).every((input) => !input.isPure)).toBe(true);
    expect(touched.password.displayError?.type).toBe(ValidatorType.passwordLength);
    expect(isValid).toBe(false);
    expect(
      allInputsValid({
        username: new SampleUsernameInput({ value: 'bob' }),
        password: new SamplePasswordInput({ value: 'Abcdef1!' }),
      }),
    ).toBe(true);
  });

  it('adds the validate and reset events on the next turn, in order', () => {
    // The fake clock must be in place before `scheduleEvents` calls `setTimeout`, or the timer
    // would run on the real one. The `finally` brings real timers back even when an expectation
    // fails, so later tests are not affected.
    jest.useFakeTimers();
    try {
      const sink = { add: jest.fn() };
      scheduleEvents(sink, 'validate', 'reset');
      expect(sink.add).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(sink.add.mock.calls).toEqual([['validate'], ['reset']]);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('evaluateServerFieldErrors', () => {
    let logs: LogEntry[];
    let previous: ReturnType<typeof setLogSink>;
    beforeEach(() => {
      logs = [];
      // `setLogSink` hands back the sink it replaces, which is kept so that `afterEach` can
      // restore it.
      previous = setLogSink((entry) => logs.push(entry));
    });
    afterEach(() => setLogSink(previous));

    const fields = { username: 'username', password: 'password' } as const;
    const entry = (field: string | null, note: string | null) =>
      new ResponseDataErrorPayload({ noteText: note, field, value: null });

    it('puts each known field entry under its field, the last entry for a field winning', () => {
      // Of the five entries, three lead to an update: one for the username and two for the
      // password. 'phone' is not a key of `fields` and the last entry names no field, so both are
      // skipped without an error.
      const error = new HttpBadRequestException(
        new ResponseDataError({
          message: null,
          keywordText: 'bad request',
          payload: [
            entry('username', 'invalid username'),
            entry('password', 'short string'),
            entry('password', 'weak password'),
            entry('phone', 'invalid mobile phone number'),
            entry(null, 'empty string'),
          ],
        }),
      );
      const current = inputs();
      const updated = evaluateServerFieldErrors(error, current, fields, 'SampleBloc');
      // `confirm` is absent because no entry names it; the result holds the rebuilt inputs alone,
      // and the caller keeps the others.
      expect(Object.keys(updated ?? {})).toEqual(['username', 'password']);
      expect(updated?.username?.serverError?.type).toBe(ValidatorType.invalidUsername);
      // Each entry starts again from the original input and is stored under the same name, so
      // 'weak password' replaces the earlier 'short string'.
      expect(updated?.password?.serverError?.type).toBe(ValidatorType.weakPassword);
      expect(updated?.password?.value).toBe('weak');
      expect(updated?.password?.isPure).toBe(false);
      expect(logs.map((log) => [log.tag, log.line])).toEqual([
        ['SampleBloc', 'received ResponseDataErrorKeyword.badRequest'],
        ['SampleBloc', 'update fields'],
      ]);
    });

    it('labels a conflict entry with the field name', () => {
      const error = new HttpConflictException(
        new ResponseDataError({ message: null, keywordText: 'conflict', payload: [entry('username', null)] }),
      );
      // The entry has no note, so the text comes from the conflict itself. Here the label given to
      // `text` is quoted, unlike a format error, which quotes its pattern's name.
      const updated = evaluateServerFieldErrors(error, inputs(), fields, 'SampleBloc');
      expect(updated?.username?.displayError?.text('en', 'Username')).toBe(
        '"Username" causes conflicts, please change',
      );
    });

    // Every row returns before the first log line, hence the empty `logs`. Null tells the caller
    // that there is nothing to emit, as opposed to an object with no inputs in it, which would
    // mean that entries came but none matched.
    it.each([
      ['an exception without error part', new HttpBadRequestException()],
      [
        'an error part without entries',
        new HttpBadRequestException(
          new ResponseDataError({ message: null, keywordText: 'bad request', payload: null }),
        ),
      ],
      ['another error', new CustomUnknownErrorException()],
      ['no error', null],
    ])('does nothing for %s', (_, error) => {
      expect(evaluateServerFieldErrors(error, inputs(), fields, 'SampleBloc')).toBeNull();
      expect(logs).toEqual([]);
    });
  });
});
