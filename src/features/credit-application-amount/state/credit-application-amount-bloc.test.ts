/*
 * Checks the amount step's logic without rendering anything: first the pure text evaluation, then
 * the state machine that uses it. The state machine is driven by adding events, and its results
 * are read from the current state, from the list of emitted states and from the pairs handed to
 * the submit callback. An edit changes the state at once, but its validation is scheduled, so
 * validity after an edit can be read only once the fake timers have advanced. Submitting validates
 * by itself and needs no such wait.
 */
import { evaluateAmount } from '@/features/credit-application-amount/models/evaluate-amount';
import { CreditApplicationAmountBloc } from '@/features/credit-application-amount/state/credit-application-amount-bloc';
import {
  CreditApplicationAmountSubmitRequested,
  CreditApplicationAmountValueChanged,
  CreditApplicationAmountYearTermsChanged,
} from '@/features/credit-application-amount/state/credit-application-amount-event';
import type { CreditApplicationAmountState } from '@/features/credit-application-amount/state/credit-application-amount-state';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import { collectStates } from '@/test-utils/machine-test';

const term = (year: number, availableAmount: number) =>
  new CreditApplicationYearTerms({ year, availableAmount });
/**
 * The maximums rise with the years, so switching between these terms moves the limit up or down.
 */
const oneYear = term(1, 20000);
const twoYears = term(2, 40000);
const threeYears = term(3, 60000);

/** What the field and the validity show, one line per state. */
const summary = (state: CreditApplicationAmountState) => [
  state.amount.value,
  state.amount.isPure ? 'pure' : 'dirty',
  state.yearTerms.value?.year ?? null,
  state.isValid,
];

/**
 * Passing null really means no term, because the default applies only when the argument is left
 * out. The collector is attached before any event is added; the expectations below list emitted
 * states only, without the initial one.
 */
function setUp(initial: CreditApplicationYearTerms | null = oneYear) {
  const bloc = new CreditApplicationAmountBloc(initial);
  const states = collectStates(bloc);
  const submitted: [number, number][] = [];
  const submit = () =>
    bloc.add(
      new CreditApplicationAmountSubmitRequested((amount, yearTerms) =>
        submitted.push([amount, yearTerms.year]),
      ),
    );
  return { bloc, states, submitted, submit };
}

/**
 * Advancing by zero milliseconds is enough to run the validation that an edit schedules.
 */
const nextTurn = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the amount evaluation', () => {
  // typed text × chosen term (none or its maximum) × text the field held → the field's text
  it.each([
    ['', threeYears, '500', ''],
    ['007', null, '', '7'],
    ['007', threeYears, '', '7'],
    ['0', threeYears, '', '0'],
    ['60000', threeYears, '', '60000'],
    ['60001', threeYears, '', '60000'],
    ['60000', oneYear, '', '20000'],
    ['99999999999999999', null, '1', '99999999999999999'],
    ['9223372036854775807', null, '1', '9223372036854775807'],
    ['9223372036854775808', null, '1', '1'],
    ['12345678901234567890', threeYears, '4500', '4500'],
    ['12345678901234567890', null, '', ''],
    ['9223372036854775807', threeYears, '1', '60000'],
    ['12a', threeYears, '12', '12'],
    ['1.5', null, '1', '1'],
    [' 5', null, '', ''],
  ] as const)('%p with %p after %p gives %p', (typed, chosen, current, expected) => {
    // Range comes before the term's limit: 9223372036854775807 still fits in 64 bits and is
    // lowered to 60000, while 12345678901234567890 does not fit and leaves the held 4500 in place,
    // even though a term is chosen.
    expect(evaluateAmount(typed, chosen, current)).toBe(expected);
  });

  it('a large amount stays exact: no floating-point rounding of seventeen digits', () => {
    expect(evaluateAmount('12345678901234567', null, '')).toBe('12345678901234567');
    // Above 2^53 a double can hold only even integers in this range, so the odd 12345678901234567
    // becomes 12345678901234568. This shows that the input really would expose a detour through
    // Number.
    expect(Number('12345678901234567').toString()).not.toBe('12345678901234567');
  });
});

describe('CreditApplicationAmountBloc', () => {
  it('starts with an empty amount and the first offered term; a typed amount validates on the next turn', async () => {
    const { bloc, states } = setUp();
    expect(summary(bloc.state)).toEqual(['', 'pure', 1, false]);
    bloc.add(new CreditApplicationAmountValueChanged('60000'));
    // The limit is applied in the edit itself (60000 becomes 20000), whereas validity is still
    // false because the scheduled validation has not run.
    expect(summary(bloc.state)).toEqual(['20000', 'pure', 1, false]);
    await nextTurn();
    expect(states.map(summary)).toEqual([
      ['20000', 'pure', 1, false],
      ['20000', 'pure', 1, true],
    ]);
  });

  // Only the lowered text is stored. 50000 becomes 40000 under the two-year term, and the
  // three-year term then evaluates 40000, so the 50000 cannot come back.
  it('a term with a smaller maximum lowers the amount; back to the larger one does not raise it', async () => {
    const { bloc } = setUp(threeYears);
    bloc.add(new CreditApplicationAmountValueChanged('50000'));
    bloc.add(new CreditApplicationAmountYearTermsChanged(twoYears));
    expect(summary(bloc.state)).toEqual(['40000', 'pure', 2, false]);
    bloc.add(new CreditApplicationAmountYearTermsChanged(threeYears));
    await nextTurn();
    expect(summary(bloc.state)).toEqual(['40000', 'pure', 3, true]);
  });

  it('without a term no limit applies, and the step cannot be completed', async () => {
    const { bloc, submitted, submit } = setUp(threeYears);
    bloc.add(new CreditApplicationAmountYearTermsChanged(null));
    bloc.add(new CreditApplicationAmountValueChanged('80000'));
    await nextTurn();
    expect(summary(bloc.state)).toEqual(['80000', 'pure', null, false]);
    submit();
    expect(submitted).toEqual([]);
    // Submitting marks both inputs, but only the missing term has an error to show; the filled
    // amount has none.
    expect(bloc.state.yearTerms.displayError).not.toBeNull();
    expect(bloc.state.amount.displayError).toBeNull();
  });

  it('a refused text keeps the previous amount', () => {
    // With no term there is no maximum to lower to, so the 64-bit range alone decides the refusal.
    const { bloc } = setUp(null);
    bloc.add(new CreditApplicationAmountValueChanged('4500'));
    bloc.add(new CreditApplicationAmountValueChanged('12345678901234567890'));
    expect(bloc.state.amount.value).toBe('4500');
  });

  it('"Continue" with an empty amount shows the error and hands nothing on; edits after it are dirty', async () => {
    const { bloc, submitted, submit } = setUp();
    submit();
    expect(submitted).toEqual([]);
    expect(bloc.state.amount.displayError?.type).toBe('required');
    expect(bloc.state.isTouched).toBe(true);
    // The submit set the touched flag, which later edits pass on to the input; that is why this
    // one ends up dirty rather than pure.
    bloc.add(new CreditApplicationAmountValueChanged('5'));
    await nextTurn();
    expect(summary(bloc.state)).toEqual(['5', 'dirty', 1, true]);
  });

  it.each([
    ['0', oneYear, [0, 1]],
    ['25000', twoYears, [25000, 2]],
  ] as const)('"Continue" with %p hands on the integer amount and the term', (typed, chosen, expected) => {
    const { bloc, submitted, submit } = setUp(oneYear);
    // The term must change before the amount is typed: under the initial one-year term, 25000
    // would be lowered to 20000 and the two-year term would not restore it.
    bloc.add(new CreditApplicationAmountYearTermsChanged(chosen));
    bloc.add(new CreditApplicationAmountValueChanged(typed));
    submit();
    expect(submitted).toEqual([expected]);
  });

  it('with no term on offer "Continue" only marks the term', () => {
    const { bloc, submitted, submit } = setUp(null);
    bloc.add(new CreditApplicationAmountValueChanged('100'));
    submit();
    expect(submitted).toEqual([]);
    // The amount was pure after typing; the submit turns it dirty along with the term.
    expect(summary(bloc.state)).toEqual(['100', 'dirty', null, false]);
    expect(bloc.state.yearTerms.displayError?.type).toBe('required');
  });
});
