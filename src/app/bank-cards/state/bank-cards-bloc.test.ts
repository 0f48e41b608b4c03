/*
 * Drives the card list's state machine by adding events and settling its repository calls by hand,
 * then reads the state it arrives at. Because a call stays open until the test answers it, the
 * states before, between and after answers can each be checked. Answers are addressed by call
 * number, counted separately for fetches and selections. The last group adds a hand-settled slot
 * of kept cards, to fix which source wins when the kept read, a server answer and an added card
 * arrive in different orders.
 */
import { demoBankCard } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { CustomNoInternetConnectionException } from '@/exceptions/custom-exceptions';
import { HttpNotFoundException } from '@/exceptions/http-exceptions';
import type { BankCardsRepository } from '@/app/bank-cards/repository/bank-cards-repository';
import { BankCardsBloc } from '@/app/bank-cards/state/bank-cards-bloc';
import {
  BankCardsFetchRequested,
  BankCardsPrependItemRequested,
  BankCardsSelectItemForLoanRequested,
} from '@/app/bank-cards/state/bank-cards-event';
import { BankCard } from '@/models/bank-card';
import { manualKeptSlot } from '@/test-utils/manual-kept-slot';
import { manualRepository } from '@/test-utils/manual-answers';
import { failOnMachineErrors } from '@/test-utils/machine-test';

const card = (id: number, loan = false) => new BankCard({ ...demoBankCard, id, loan, state: 'enabled' });
const ids = (bloc: BankCardsBloc) => bloc.state.items.map((item) => item.id);
/**
 * Returns a list, not a single id, so that leftover or doubled loan marks are visible.
 */
const loanIds = (bloc: BankCardsBloc) => bloc.state.items.filter((item) => item.loan).map((item) => item.id);
/**
 * Pending promise callbacks run before `setImmediate` fires, so the handler has gone on from its
 * answered call by then. It relies on real timers; the demo test advances the fake clock instead.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

type CardsApi = Pick<BankCardsRepository, 'fetchCards' | 'selectForLoan'>;

/**
 * No kept slot is passed, so these machines start with an empty list.
 */
function setUp(mode = AppMode.production) {
  const { repository, answers } = manualRepository<CardsApi>('fetchCards', 'selectForLoan');
  const bloc = new BankCardsBloc(mode, repository);
  return { bloc, answers };
}

/**
 * This uses up fetch call 0, which is why later fetches in these tests are answered as call 1,
 * while the first selection is still call 0.
 */
async function loaded(items: readonly BankCard[]) {
  const setup = setUp();
  setup.bloc.add(new BankCardsFetchRequested());
  setup.answers.fetchCards.succeed(items, 0);
  await settle();
  return setup;
}

describe('BankCardsBloc', () => {
  const blocErrors = failOnMachineErrors();

  it('a fetch shows loading with the old items and no error, then the server list', async () => {
    const { bloc, answers } = await loaded([card(1)]);

    bloc.add(new BankCardsFetchRequested());
    // No settling is needed here: the handler emits the loading state before its first await, so
    // it is visible as soon as `add` returns.
    expect(bloc.state).toMatchObject({ fetchStatus: LoaderStatus.loading, fetchError: null });
    expect(ids(bloc)).toEqual([1]);

    answers.fetchCards.succeed([card(2), card(1)], 1);
    await settle();
    expect(bloc.state.fetchStatus).toBe(LoaderStatus.success);
    expect(ids(bloc)).toEqual([2, 1]);
  });

  it('a failed fetch keeps the items and the selection fields; the next fetch clears the error', async () => {
    const { bloc, answers } = await loaded([card(1, true)]);
    // The same instance is expected in the state afterwards, so an exception that already has a
    // fitting type must pass through the mapping unchanged.
    const failure = new CustomNoInternetConnectionException();

    bloc.add(new BankCardsFetchRequested());
    answers.fetchCards.fail(failure, 1);
    await settle();
    expect(bloc.state).toMatchObject({
      fetchStatus: LoaderStatus.failure,
      fetchError: failure,
      selectForLoanStatus: LoaderStatus.initial,
      selectForLoanError: null,
    });
    expect(ids(bloc)).toEqual([1]);

    bloc.add(new BankCardsFetchRequested());
    expect(bloc.state).toMatchObject({ fetchStatus: LoaderStatus.loading, fetchError: null });
  });

  it('a prepend followed at once by a fetch shows the added card first, then the server list', async () => {
    const { bloc, answers } = await loaded([card(1)]);

    bloc.add(new BankCardsPrependItemRequested(card(7)));
    expect(ids(bloc)).toEqual([7, 1]);
    expect(bloc.state.fetchStatus).toBe(LoaderStatus.success);
    // The one call is the load from `loaded`; prepending sends nothing.
    expect(answers.fetchCards.calls).toHaveLength(1);

    bloc.add(new BankCardsFetchRequested());
    expect(ids(bloc)).toEqual([7, 1]);
    // The server puts card 7 second. The answer replaces the whole list instead of merging, so the
    // result is 1, 7 without a duplicate 7.
    answers.fetchCards.succeed([card(1), card(7)], 1);
    await settle();
    expect(ids(bloc)).toEqual([1, 7]);
  });

  it('a selection marks exactly the chosen card by id once the server accepted it', async () => {
    // Two cards start out marked, which proves that a selection clears every other mark and not
    // just the first one found.
    const { bloc, answers } = await loaded([card(1, true), card(2), card(3, true)]);

    bloc.add(new BankCardsSelectItemForLoanRequested(card(2)));
    expect(bloc.state).toMatchObject({ selectForLoanStatus: LoaderStatus.loading, selectForLoanError: null });
    // The marks move only after acceptance; while the request runs, the old ones stay.
    expect(loanIds(bloc)).toEqual([1, 3]);
    // Only the first argument is compared, since the machine also passes its abort signal.
    expect(answers.selectForLoan.calls.map(([id]) => id)).toEqual([2]);

    answers.selectForLoan.succeed(undefined, 0);
    await settle();
    expect(bloc.state.selectForLoanStatus).toBe(LoaderStatus.success);
    expect(ids(bloc)).toEqual([1, 2, 3]);
    expect(loanIds(bloc)).toEqual([2]);
    // Selection and fetch have separate status fields, so a choice must leave the result of the
    // last load alone.
    expect(bloc.state.fetchStatus).toBe(LoaderStatus.success);
  });

  it('a refused selection keeps every loan mark and holds the exception until the next selection', async () => {
    const { bloc, answers } = await loaded([card(1, true), card(2)]);
    const refusal = new HttpNotFoundException();

    bloc.add(new BankCardsSelectItemForLoanRequested(card(2)));
    answers.selectForLoan.fail(refusal, 0);
    await settle();
    expect(bloc.state).toMatchObject({
      selectForLoanStatus: LoaderStatus.failure,
      selectForLoanError: refusal,
    });
    // Nothing has to be rolled back after a refusal, because the marks were never changed ahead of
    // the answer.
    expect(loanIds(bloc)).toEqual([1]);

    bloc.add(new BankCardsSelectItemForLoanRequested(card(2)));
    expect(bloc.state).toMatchObject({ selectForLoanStatus: LoaderStatus.loading, selectForLoanError: null });
  });

  it("a second choice while the first is being sent is sent at once; the bank's last answer marks its card", async () => {
    const { bloc, answers } = await loaded([card(1, true), card(2), card(3)]);

    bloc.add(new BankCardsSelectItemForLoanRequested(card(2)));
    bloc.add(new BankCardsSelectItemForLoanRequested(card(3)));
    // Both requests are out before either is answered: choices are neither queued nor dropped.
    expect(answers.selectForLoan.calls.map(([id]) => id)).toEqual([2, 3]);

    // The first answer is applied in full although the second request is still open, so card 2 is
    // marked for a while. The second answer then rebuilds all marks from its own id and leaves
    // only card 3.
    answers.selectForLoan.succeed(undefined, 0);
    await settle();
    expect(loanIds(bloc)).toEqual([2]);
    expect(bloc.state.selectForLoanStatus).toBe(LoaderStatus.success);
    answers.selectForLoan.succeed(undefined, 1);
    await settle();
    expect(loanIds(bloc)).toEqual([3]);
  });

  it.each([
    ['fetch', 'fetchStatus'],
    ['selection', 'selectForLoanStatus'],
  ] as const)(
    'a subscriber failing on the %s success leaves the success standing and reports the error',
    async (_case, field) => {
      const { bloc, answers } = await loaded([card(1, true), card(2)]);
      const fault = new Error('subscriber failed');
      bloc.subscribe((state) => {
        // Throws only on the success state, so the loading state gets through and the fault hits
        // the moment of success. The selection handler emits success inside its `try`, so a fault
        // escaping from that emit would be caught there and turned into a failure state.
        if (state[field] === LoaderStatus.success) throw fault;
      });

      if (field === 'fetchStatus') {
        bloc.add(new BankCardsFetchRequested());
        answers.fetchCards.succeed([card(2)], 1);
      } else {
        bloc.add(new BankCardsSelectItemForLoanRequested(card(2)));
        answers.selectForLoan.succeed(undefined, 0);
      }
      await settle();

      expect(bloc.state[field]).toBe(LoaderStatus.success);
      expect(bloc.state.fetchError).toBeNull();
      expect(bloc.state.selectForLoanError).toBeNull();
      // `splice(0)` checks the collected errors and empties the array in one step, so this
      // expected fault is not left behind in it.
      expect(blocErrors.splice(0)).toEqual([fault]);
    },
  );

  it('in demo mode loads the demo card without the server', async () => {
    jest.useFakeTimers();
    try {
      const { bloc, answers } = setUp(AppMode.demo);
      bloc.add(new BankCardsFetchRequested());
      // Added without waiting for the fetch; both demo operations run over the same 200 ms, so one
      // advance finishes them.
      bloc.add(new BankCardsSelectItemForLoanRequested(demoBankCard));
      await jest.advanceTimersByTimeAsync(200);
      expect(bloc.state).toMatchObject({
        fetchStatus: LoaderStatus.success,
        selectForLoanStatus: LoaderStatus.success,
      });
      expect(loanIds(bloc)).toEqual([1]);
      // The injected repository saw no call, so the mode alone sent both operations to the demo
      // repository.
      expect(answers.fetchCards.calls).toHaveLength(0);
      expect(answers.selectForLoan.calls).toHaveLength(0);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for the tests that
      // follow and need `settle`.
      jest.useRealTimers();
    }
  });

  describe('with kept cards', () => {
    const keptAt = new Date(2026, 11, 30, 14, 5);

    function setUpWithKept() {
      const { repository, answers } = manualRepository<CardsApi>('fetchCards', 'selectForLoan');
      const kept = manualKeptSlot<readonly BankCard[]>();
      // `undefined` selects the default demo repository, leaving room to pass the slot as the
      // fourth argument.
      const bloc = new BankCardsBloc(AppMode.production, repository, undefined, kept.slot);
      return { bloc, answers, kept };
    }

    it('starts with the kept cards without a load; a load replaces them and is kept', async () => {
      const { bloc, answers, kept } = setUpWithKept();
      // The constructor has already started this read; the test only decides when it finishes.
      kept.settleRead({ value: [card(4, true)], savedAt: keptAt });
      await settle();
      expect(bloc.state).toMatchObject({ fetchStatus: LoaderStatus.initial, shownAsOf: keptAt });
      expect(ids(bloc)).toEqual([4]);
      expect(answers.fetchCards.calls).toHaveLength(0);

      bloc.add(new BankCardsFetchRequested());
      answers.fetchCards.succeed([card(5, true), card(4)], 0);
      await settle();
      expect(bloc.state).toMatchObject({ fetchStatus: LoaderStatus.success, shownAsOf: null });
      expect(ids(bloc)).toEqual([5, 4]);
      // Exactly one write, made by the server answer: showing the kept cards does not write them
      // back.
      expect(kept.written.map((items) => items.map((item) => item.id))).toEqual([[5, 4]]);
      expect(kept.reads).toBe(1);
    });

    it('a failed load waits for the kept cards and shows its failure over them', async () => {
      const { bloc, answers, kept } = setUpWithKept();
      bloc.add(new BankCardsFetchRequested());
      answers.fetchCards.fail(new CustomNoInternetConnectionException(), 0);
      await settle();
      // The failure has arrived but is held back until the kept read ends, so the user does not
      // see an error over an empty list that fills a moment later.
      expect(bloc.state.fetchStatus).toBe(LoaderStatus.loading);

      kept.settleRead({ value: [card(4, true)], savedAt: keptAt });
      await settle();
      expect(bloc.state).toMatchObject({ fetchStatus: LoaderStatus.failure, shownAsOf: keptAt });
      expect(ids(bloc)).toEqual([4]);
    });

    it('kept cards read after an answer or an added card are not shown', async () => {
      const answered = setUpWithKept();
      answered.bloc.add(new BankCardsFetchRequested());
      // An empty answer is the telling case: the list still has length 0, so only the machine's
      // record of having been answered keeps the old cards out.
      answered.answers.fetchCards.succeed([], 0);
      await settle();
      answered.kept.settleRead({ value: [card(4)], savedAt: keptAt });
      await settle();
      expect(answered.bloc.state).toMatchObject({ items: [], shownAsOf: null });

      const added = setUpWithKept();
      // Here no answer has come, and the non-empty list is what blocks the kept cards; showing
      // them would drop card 9.
      added.bloc.add(new BankCardsPrependItemRequested(card(9)));
      added.kept.settleRead({ value: [card(4)], savedAt: keptAt });
      await settle();
      expect(ids(added.bloc)).toEqual([9]);
      expect(added.bloc.state.shownAsOf).toBeNull();
    });
  });
});
