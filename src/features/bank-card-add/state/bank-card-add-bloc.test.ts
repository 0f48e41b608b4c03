/*
 * Drives the add-card form's state machine by its events and looks at the state after each step.
 * The repository's answers are given by hand, so a test can look at the form while a submit runs,
 * and the fake clock decides when the events an edit schedules are handled. The first group works
 * without a card list, where a timeout is a plain failure; the second gives the form a list to ask
 * after a lost answer and records the idempotency key of each send.
 */
import { demoBankCard } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { FormSubmissionStatus } from '@/enums/form-submission-status';
import { ValidatorType } from '@/enums/validator-type';
import { HttpBadRequestException, HttpConnectionTimeoutException } from '@/exceptions/http-exceptions';
import type { BankCardAddRepository } from '@/features/bank-card-add/repository/bank-card-add-repository';
import { BankCardAddBloc } from '@/features/bank-card-add/state/bank-card-add-bloc';
import {
  BankCardErrorEvaluateRequested,
  BankCardExpireDateChanged,
  BankCardNumberChanged,
  BankCardSubmitRequested,
} from '@/features/bank-card-add/state/bank-card-add-event';
import type { BankCardAddState } from '@/features/bank-card-add/state/bank-card-add-state';
import type { LogEntry } from '@/logging/logging';
import { BankCard } from '@/models/bank-card';
import { manualRepository } from '@/test-utils/manual-answers';
import { refusal } from '@/test-utils/refusal';
import { failOnMachineErrors } from '@/test-utils/machine-test';

/**
 * Its number is what masking makes of 1234 5678 9012 3456: the first six digits, six stars and the
 * last four. The tests with a card list rely on this, as the form finds an added card by comparing
 * masked numbers.
 */
const newCard = new BankCard({ ...demoBankCard, id: 21, cardNumber: '123456******3456', loan: false });

/** The kind of error each field shows (none while pure or valid). */
function shown(state: BankCardAddState) {
  return {
    number: state.number.displayError?.type ?? null,
    expireDate: state.expireDate.displayError?.type ?? null,
  };
}

/** Runs the validate and error-reset events an edit schedules for the next turn. */
const nextTurn = () => jest.advanceTimersByTimeAsync(0);

function setUp(mode = AppMode.production) {
  const { repository, answers } = manualRepository<Pick<BankCardAddRepository, 'add'>>('add');
  const add = answers.add;
  const bloc = new BankCardAddBloc(mode, repository);
  return { bloc, add };
}

async function fillIn(bloc: BankCardAddBloc, number: string, expiry: string): Promise<void> {
  bloc.add(new BankCardNumberChanged(number));
  bloc.add(new BankCardExpireDateChanged(expiry));
  // Without this turn the form would not be validated yet, and the error reset would still be
  // waiting to run.
  await nextTurn();
}

describe('BankCardAddBloc', () => {
  const logs: LogEntry[] = [];
  const blocErrors = failOnMachineErrors((entry) => logs.push(entry));
  beforeEach(() => {
    jest.useFakeTimers();
    logs.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('an empty submit sends nothing and shows required under both fields', () => {
    const { bloc, add } = setUp();
    expect(shown(bloc.state)).toEqual({ number: null, expireDate: null });

    bloc.add(new BankCardSubmitRequested());

    // No turn is awaited: an invalid form ends the submit before its first `await`, and before the
    // status leaves `initial`.
    expect(add.calls).toEqual([]);
    expect(bloc.state).toMatchObject({ isTouched: true, isValidated: true, isValid: false });
    expect(bloc.state.status).toBe(FormSubmissionStatus.initial);
    expect(shown(bloc.state)).toEqual({ number: ValidatorType.required, expireDate: ValidatorType.required });
  });

  // Each case breaks one field and leaves the other valid, so an error under the wrong field would
  // show too. Fifteen digits are a wrong format, not a missing value.
  it.each([
    ['month 13', '1234 5678 9012 3456', '13/30', { number: null, expireDate: ValidatorType.wrongFormat }],
    ['month 00', '1234 5678 9012 3456', '00/30', { number: null, expireDate: ValidatorType.wrongFormat }],
    [
      'fifteen digits',
      '1234 5678 9012 345',
      '12/30',
      { number: ValidatorType.wrongFormat, expireDate: null },
    ],
  ])('%s is refused on the device', async (_case, number, expiry, errors) => {
    const { bloc, add } = setUp();
    await fillIn(bloc, number, expiry);
    bloc.add(new BankCardSubmitRequested());
    expect(add.calls).toEqual([]);
    expect(shown(bloc.state)).toEqual(errors);
  });

  it('sends the masked number and the expiry as typed, also one in the past, and keeps the added card', async () => {
    const { bloc, add } = setUp();
    await fillIn(bloc, '1234 5678 9012 3456', '01/20');
    // Editing alone validates the form but does not count as touching it; a submit sets
    // `isTouched`.
    expect(bloc.state).toMatchObject({ isValidated: true, isValid: true, isTouched: false });

    bloc.add(new BankCardSubmitRequested());
    // Finds the status already `inProgress`, which the first submit sets before it waits for the
    // repository, and is dropped.
    bloc.add(new BankCardSubmitRequested());

    expect(add.calls.map(([request]) => request)).toEqual([
      { number: '123456******3456', expireDate: '01/20' },
    ]);
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    add.succeed(newCard);
    await nextTurn();
    expect(bloc.state.status).toBe(FormSubmissionStatus.success);
    expect(bloc.state.bankCard).toBe(newCard);

    bloc.add(new BankCardSubmitRequested());
    expect(add.calls).toHaveLength(1);
    // 5678 stands in the typed number but not in 123456******3456, so finding it in a line would
    // mean the unmasked number was logged.
    expect(logs.map((entry) => entry.line).join('\n')).not.toContain('5678');
  });

  it('a subscriber failing on the success leaves the added card standing and reports the error', async () => {
    const { bloc, add } = setUp();
    await fillIn(bloc, '1234 5678 9012 3456', '12/30');
    const fault = new Error('subscriber failed');
    bloc.subscribe((state) => {
      // Thrown while the success is being emitted, inside the `try` of the submit. Were it to
      // reach the `catch` there, the added card would be shown as a failure and could be sent
      // again.
      if (state.status === FormSubmissionStatus.success) throw fault;
    });

    bloc.add(new BankCardSubmitRequested());
    add.succeed(newCard);
    await nextTurn();

    expect(bloc.state).toMatchObject({
      status: FormSubmissionStatus.success,
      bankCard: newCard,
      error: null,
    });
    // `splice(0)` reads the reported errors and empties the list, so the expected fault is not
    // left in it.
    expect(blocErrors.splice(0)).toEqual([fault]);
  });

  it('a server refusal marks only the named field; editing it removes the mark and the error', async () => {
    const { bloc, add } = setUp();
    await fillIn(bloc, '1234 5678 9012 3456', '12/30');
    bloc.add(new BankCardSubmitRequested());
    // Of these two, only `card_number` is a field the form maps to an input; the entry for `other`
    // has nowhere to show, although its text speaks of the expiry.
    const error = refusal([
      ['invalid bank card expire date', 'other'],
      ['validation error', 'card_number'],
    ]);
    add.fail(error);
    await nextTurn();
    expect(bloc.state).toMatchObject({ status: FormSubmissionStatus.failure, error });

    bloc.add(new BankCardErrorEvaluateRequested(bloc.state.error));
    expect(shown(bloc.state)).toEqual({ number: ValidatorType.validationError, expireDate: null });
    expect(bloc.state.isValid).toBe(true);
    expect(logs.filter((entry) => entry.tag === 'BankCardAddBloc').map((entry) => entry.line)).toEqual([
      'received ResponseDataErrorKeyword.badRequest',
      'update fields',
    ]);

    bloc.add(new BankCardNumberChanged('1234 5678 9012 3457'));
    // The edit rebuilds the input at once, which drops the mark; the error goes a turn later, with
    // the scheduled reset. The status stays `failure`, which does not lock the form.
    expect(shown(bloc.state)).toEqual({ number: null, expireDate: null });
    expect(bloc.state.error).toBe(error);
    await nextTurn();
    expect(bloc.state).toMatchObject({ error: null, isValid: true, status: FormSubmissionStatus.failure });
  });

  it('a failure without field entries leaves the fields as they were', async () => {
    const { bloc, add } = setUp();
    await fillIn(bloc, '1234 5678 9012 3456', '12/30');
    bloc.add(new BankCardSubmitRequested());
    add.fail(new HttpConnectionTimeoutException());
    await nextTurn();
    const before = bloc.state;

    bloc.add(new BankCardErrorEvaluateRequested(before.error));

    // The same object, not an equal copy: evaluating such an error emits no new state.
    expect(bloc.state).toBe(before);
    expect(bloc.state.error).toBeInstanceOf(HttpConnectionTimeoutException);
  });

  it('in demo mode every submit is refused at once with a validation error on both fields', async () => {
    const { bloc, add } = setUp(AppMode.demo);
    await fillIn(bloc, '1234 5678 9012 3456', '12/30');

    bloc.add(new BankCardSubmitRequested());
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.status).toBe(FormSubmissionStatus.failure);
    expect(bloc.state.error).toBeInstanceOf(HttpBadRequestException);
    bloc.add(new BankCardErrorEvaluateRequested(bloc.state.error));

    expect(add.calls).toEqual([]);
    expect(shown(bloc.state)).toEqual({
      number: ValidatorType.validationError,
      expireDate: ValidatorType.validationError,
    });
  });

  it('closing the form while a submit runs emits nothing more', async () => {
    const { bloc, add } = setUp();
    await fillIn(bloc, '1234 5678 9012 3456', '12/30');
    bloc.add(new BankCardSubmitRequested());
    await bloc.close();
    // The answer comes after the close, so the state stays the one from before it, with no card.
    add.succeed(newCard);
    await nextTurn();
    expect(bloc.state.status).toBe(FormSubmissionStatus.inProgress);
    expect(bloc.state.bankCard).toBeNull();
  });
});

describe('BankCardAddBloc after an answer that never came', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The form with a card list answered by `lists` in turn (an error is thrown), and the keys sent. */
  function setUpWithList(lists: (readonly BankCard[] | Error)[]) {
    const { repository, answers } = manualRepository<Pick<BankCardAddRepository, 'add'>>('add');
    const add = answers.add;
    const keys: (string | undefined)[] = [];
    const keyed: Pick<BankCardAddRepository, 'add'> = {
      // Passes on only the request, as the key is kept in `keys` for comparing sends.
      add: (request, _signal, key) => {
        keys.push(key);
        return repository.add(request);
      },
    };
    const bloc = new BankCardAddBloc(AppMode.production, keyed, undefined, {
      fetch: () => {
        const answer = lists.shift();
        // One question more than the lists given rejects, which the form treats as a list that
        // cannot be asked.
        if (answer === undefined) return Promise.reject(new Error('no more lists'));
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    });
    return { bloc, add, keys };
  }

  it("the masked number in the bank's list is the result; a list without it lets the same card be sent again", async () => {
    const found = setUpWithList([[demoBankCard, newCard]]);
    await fillIn(found.bloc, '1234 5678 9012 3456', '12/30');
    found.bloc.add(new BankCardSubmitRequested());
    found.add.fail(new HttpConnectionTimeoutException());
    await nextTurn();
    expect([found.bloc.state.status, found.bloc.state.bankCard]).toEqual([
      FormSubmissionStatus.success,
      newCard,
    ]);

    const missing = setUpWithList([[demoBankCard]]);
    await fillIn(missing.bloc, '1234 5678 9012 3456', '12/30');
    missing.bloc.add(new BankCardSubmitRequested());
    missing.add.fail(new HttpConnectionTimeoutException());
    await nextTurn();
    // The list was asked and the card is not there, so the check is over and the failure leaves
    // the form unlocked.
    expect([missing.bloc.state.status, missing.bloc.state.check]).toEqual([
      FormSubmissionStatus.failure,
      'none',
    ]);
    // Goes straight to the repository, as `check` is `none`. The number and expiry are the same
    // and were neither accepted nor refused, so the draft keeps its key.
    missing.bloc.add(new BankCardSubmitRequested());
    expect(missing.add.calls).toHaveLength(2);
    expect(missing.keys[1]).toBe(missing.keys[0]);
  });

  it('a list that cannot be asked leaves it unconfirmed: the next submit asks first and sends nothing when the card is there', async () => {
    const { bloc, add } = setUpWithList([new HttpConnectionTimeoutException(), [newCard]]);
    await fillIn(bloc, '1234 5678 9012 3456', '12/30');
    bloc.add(new BankCardSubmitRequested());
    add.fail(new HttpConnectionTimeoutException());
    await nextTurn();
    expect(bloc.state.check).toBe('unconfirmed');

    // With `unconfirmed` the list comes before the repository; it now holds the card, so the count
    // of sends stays at one.
    bloc.add(new BankCardSubmitRequested());
    await nextTurn();
    expect(add.calls).toHaveLength(1);
    expect([bloc.state.status, bloc.state.bankCard, bloc.state.check]).toEqual([
      FormSubmissionStatus.success,
      newCard,
      'none',
    ]);
  });

  it('another number is another draft with a new key', async () => {
    // The empty script is never used: an `Error` like the one below is not a lost answer, so the
    // list is not asked.
    const { bloc, add, keys } = setUpWithList([]);
    await fillIn(bloc, '1234 5678 9012 3456', '12/30');
    bloc.add(new BankCardSubmitRequested());
    // A failure that is neither a refusal nor a lost answer keeps the draft's key; a changed number does not.
    add.fail(new Error('Internal server error'));
    await nextTurn();
    bloc.add(new BankCardSubmitRequested());
    add.fail(new Error('Internal server error'));
    await nextTurn();
    // The last digit survives masking: the request now holds 123456******3457 instead of
    // 123456******3456, and a different request gets a different key.
    await fillIn(bloc, '1234 5678 9012 3457', '12/30');
    bloc.add(new BankCardSubmitRequested());
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});
