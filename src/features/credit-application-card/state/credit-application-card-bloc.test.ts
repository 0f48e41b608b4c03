import { demoBankCard } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { HttpConnectionTimeoutException } from '@/exceptions/http-exceptions';
import type { CreditApplicationCardRepository } from '@/features/credit-application-card/repository/credit-application-card-repository';
import { CreditApplicationCardBloc } from '@/features/credit-application-card/state/credit-application-card-bloc';
import {
  CreditApplicationCardChanged,
  CreditApplicationCardSubmitRequested,
} from '@/features/credit-application-card/state/credit-application-card-event';
import type { CreditApplicationCardState } from '@/features/credit-application-card/state/credit-application-card-state';
import { setLogSink } from '@/logging/logging';
import { BankCard } from '@/models/bank-card';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { collectStates } from '@/test-utils/machine-test';
import { manualRepository, type ManualAnswers } from '@/test-utils/manual-answers';

type Api = Pick<CreditApplicationCardRepository, 'checkDebtor'>;

/**
 * The two cards differ in id, which is how the assertions tell them apart.
 */
const card = new BankCard({ ...demoBankCard, id: 11, cardNumber: '934512******1111' });
const other = new BankCard({ ...demoBankCard, id: 12, cardNumber: '934520******2222' });
const info = new CreditApplicationDebtorInfo({ cardId: 11, availableAmount: 60000, availableAmounts: [] });

/** The fields that tell the step's story, one line per state. */
const summary = (state: CreditApplicationCardState) => [
  state.bankCard.value?.id ?? null,
  state.bankCard.isPure ? 'pure' : 'dirty',
  state.isValid,
  state.status,
  state.debtorInfo === null ? null : 'info',
  state.error?.constructor.name ?? null,
];

/** The cards a repository was asked about, in order. */
const cardIds = (answers: ManualAnswers<Parameters<Api['checkDebtor']>, unknown>) =>
  answers.calls.map(([cardId]) => cardId);

/**
 * Both repositories are set up whatever the mode, so a check sent to the wrong one would show.
 * States are collected before the first event; the initial state itself isn't in the list.
 */
function setUp(mode = AppMode.production) {
  const server = manualRepository<Api>('checkDebtor');
  const demo = manualRepository<Api>('checkDebtor');
  const bloc = new CreditApplicationCardBloc(mode, server.repository, demo.repository);
  const states = collectStates(bloc);
  return { bloc, server: server.answers.checkDebtor, demo: demo.answers.checkDebtor, states };
}

/**
 * Moves the clock by nothing, yet runs the timers that are already due and the promise callbacks
 * waiting behind them.
 */
const nextTurn = () => jest.advanceTimersByTimeAsync(0);

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CreditApplicationCardBloc', () => {
  it('a card from the list validates on the next turn; "Continue" checks the borrower with it', async () => {
    const { bloc, server, states } = setUp();
    bloc.add(new CreditApplicationCardChanged(card));
    await nextTurn();
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    server.succeed(info, 0);
    await nextTurn();

    expect(cardIds(server)).toEqual([11]);
    // The change of card emits row one, the scheduled validation row two and the scheduled error
    // reset row three, which looks the same because there was no error to clear. "Continue" then
    // touches the input (row four) before the load gives `loading` and `success`.
    expect(states.map(summary)).toEqual([
      [11, 'pure', false, 'initial', null, null],
      [11, 'pure', true, 'initial', null, null],
      [11, 'pure', true, 'initial', null, null],
      [11, 'dirty', true, 'initial', null, null],
      [11, 'dirty', true, 'loading', null, null],
      [11, 'dirty', true, 'success', 'info', null],
    ]);
    // The very object the repository returned, not a copy.
    expect(bloc.state.debtorInfo).toBe(info);
  });

  it('"Continue" without a card marks the input and sends nothing', async () => {
    const { bloc, server, states } = setUp();
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    expect(cardIds(server)).toEqual([]);
    // One state only: the handler touches the input, finds no card and returns before the load, so
    // the status stays `initial`.
    expect(states.map(summary)).toEqual([[null, 'dirty', false, 'initial', null, null]]);
    expect(bloc.state.bankCard.displayError).not.toBeNull();
  });

  it('a second "Continue" while the check runs sends nothing more', async () => {
    const { bloc, server } = setUp();
    bloc.add(new CreditApplicationCardChanged(card));
    await nextTurn();
    bloc.add(new CreditApplicationCardSubmitRequested());
    // Added with no turn in between. The second handler finds the status already `loading` and
    // returns without emitting or calling.
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    expect(cardIds(server)).toEqual([11]);
  });

  it('a failed check keeps the card; a new check clears the error, a card change clears it on the next turn', async () => {
    const { bloc, server, states } = setUp();
    bloc.add(new CreditApplicationCardChanged(card));
    await nextTurn();
    bloc.add(new CreditApplicationCardSubmitRequested());
    server.fail(new HttpConnectionTimeoutException(), 0);
    await nextTurn();
    expect(summary(bloc.state)).toEqual([
      11,
      'dirty',
      true,
      'failure',
      null,
      'HttpConnectionTimeoutException',
    ]);

    bloc.add(new CreditApplicationCardChanged(other));
    // Still there right after the event, since the reset is scheduled and not part of the change
    // itself.
    expect(bloc.state.error).not.toBeNull();
    await nextTurn();
    // The reset clears `error` alone, so the status remains `failure` until the next check. The
    // new card is `dirty` at once, because the earlier "Continue" set `isTouched` and the change
    // passes it on.
    expect(summary(bloc.state)).toEqual([12, 'dirty', true, 'failure', null, null]);

    // Marks where the second check begins, so that the slice below leaves out the states of the
    // first. That check is never answered, which makes `loading` its last state.
    const seen = states.length;
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    expect(cardIds(server)).toEqual([11, 12]);
    expect(states.slice(seen).map(summary).at(-1)).toEqual([12, 'dirty', true, 'loading', null, null]);
  });

  it('after a success "Continue" runs a new check; a list without the card clears the choice', async () => {
    const { bloc, server } = setUp();
    bloc.add(new CreditApplicationCardChanged(card));
    await nextTurn();
    bloc.add(new CreditApplicationCardSubmitRequested());
    server.succeed(info, 0);
    await nextTurn();
    // Only `loading` blocks a check; after `success` the same card is sent again, hence 11 twice.
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    expect(cardIds(server)).toEqual([11, 11]);

    // The input was touched by the checks before, so the missing card shows its error without
    // another "Continue".
    bloc.add(new CreditApplicationCardChanged(null));
    await nextTurn();
    expect(bloc.state.isValid).toBe(false);
    expect(bloc.state.bankCard.displayError).not.toBeNull();
  });

  it.each([
    [AppMode.production, 'server'],
    [AppMode.demo, 'demo'],
  ] as const)('in %s mode the check goes to the %s repository', async (mode, used) => {
    const { bloc, server, demo } = setUp(mode);
    bloc.add(new CreditApplicationCardChanged(card));
    await nextTurn();
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    // Comparing both lists at once also proves that the other repository was left alone.
    expect({ server: cardIds(server), demo: cardIds(demo) }).toEqual(
      used === 'server' ? { server: [11], demo: [] } : { server: [], demo: [11] },
    );
  });
});
