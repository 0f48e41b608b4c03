/*
 * Plays the loan history's state machine through with repository answers timed by hand. A test
 * adds an event, which opens a request that stays pending until `history.succeed` or
 * `history.fail` answers it by its call index, and then awaits `settle` so that the answer reaches
 * the state. The order of answers is thus the test's own choice, which is how overlapping loads,
 * prepends during a load and answers after closing are staged. The last group adds a slot of kept
 * items whose read is also released by hand, before or after the server's answer.
 */
import { demoBankClientApplications } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import type { CreditHistoryRepository } from '@/app/credit-history/repository/credit-history-repository';
import { CreditHistoryBloc } from '@/app/credit-history/state/credit-history-bloc';
import {
  CreditHistoryFetchRequested,
  CreditHistoryPrependItemRequested,
} from '@/app/credit-history/state/credit-history-event';
import { BankClientApplication } from '@/models/bank-client-application';
import { manualKeptSlot } from '@/test-utils/manual-kept-slot';
import { manualRepository } from '@/test-utils/manual-answers';
import { collectStates, failOnMachineErrors } from '@/test-utils/machine-test';

/**
 * Only the id differs between these applications, so a list can be compared by its ids alone.
 */
const application = (id: number) =>
  new BankClientApplication({
    ...demoBankClientApplications[0]!,
    id,
  });

const ids = (bloc: CreditHistoryBloc) => bloc.state.items.map((item) => item.id);
/**
 * `setImmediate` runs after the pending promise callbacks, so an answer given just before has
 * passed through the repository and the bloc by then. It needs real timers: under Jest's fake ones
 * it would not fire by itself.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

type HistoryApi = Pick<CreditHistoryRepository, 'fetchHistory'>;

function setUp(mode = AppMode.production) {
  const { repository, answers } = manualRepository<HistoryApi>('fetchHistory');
  const bloc = new CreditHistoryBloc(mode, repository);
  return { bloc, history: answers.fetchHistory };
}

/**
 * The `undefined` makes the constructor fall back to its default demo repository, so that the slot
 * can be passed as the fourth argument.
 */
function setUpWithKept() {
  const { repository, answers } = manualRepository<HistoryApi>('fetchHistory');
  const kept = manualKeptSlot<readonly BankClientApplication[]>();
  const bloc = new CreditHistoryBloc(AppMode.production, repository, undefined, kept.slot);
  return { bloc, history: answers.fetchHistory, kept };
}

/**
 * Months count from 0, so this is 30 December 2026, 14:05 local time. A fixed past or future
 * moment cannot be mistaken for the `new Date()` the bloc takes when an answer arrives.
 */
const keptAt = new Date(2026, 11, 30, 14, 5);

describe('CreditHistoryBloc', () => {
  failOnMachineErrors();

  it('loads the list: loading with the old items, then the answer', async () => {
    const { bloc, history } = setUp();

    bloc.add(new CreditHistoryFetchRequested());
    // Checked without waiting: the handler emits the loading state synchronously, before the
    // request has an answer.
    expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, items: [], error: null });
    history.succeed([application(2), application(1)], 0);
    await settle();

    expect(bloc.state.status).toBe(LoaderStatus.success);
    expect(ids(bloc)).toEqual([2, 1]);
  });

  it('a failed load keeps the items and the exception; the next load clears the exception', async () => {
    const { bloc, history } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    history.succeed([application(1)], 0);
    await settle();

    const failure = new CustomFormatInvalidException();
    bloc.add(new CreditHistoryFetchRequested());
    // The second argument is the index of the request to answer: 1 is the second load, as 0 has
    // been answered above.
    history.fail(failure, 1);
    await settle();
    expect(bloc.state).toMatchObject({ status: LoaderStatus.failure, error: failure });
    expect(ids(bloc)).toEqual([1]);

    bloc.add(new CreditHistoryFetchRequested());
    expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, error: null });
    expect(ids(bloc)).toEqual([1]);
  });

  it('a prepend before any load shows one row without a request', () => {
    const { bloc, history } = setUp();
    bloc.add(new CreditHistoryPrependItemRequested(application(9)));
    expect(ids(bloc)).toEqual([9]);
    expect(bloc.state.status).toBe(LoaderStatus.initial);
    expect(history.calls).toHaveLength(0);
  });

  it('a prepend while a load runs shows at once; the load then replaces the list with the server one', async () => {
    const { bloc, history } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    history.succeed([application(1)], 0);
    await settle();

    bloc.add(new CreditHistoryPrependItemRequested(application(5)));
    bloc.add(new CreditHistoryFetchRequested());
    // Loading changes the status and the error but not the items, so the prepended 5 still stands
    // before 1.
    expect(ids(bloc)).toEqual([5, 1]);
    expect(bloc.state.status).toBe(LoaderStatus.loading);

    history.succeed([application(5), application(1)], 1);
    await settle();
    expect(ids(bloc)).toEqual([5, 1]);
    expect(bloc.state.status).toBe(LoaderStatus.success);
  });

  it('a prepend that lands while a load is under way is replaced by that load answer', async () => {
    const { bloc, history } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    bloc.add(new CreditHistoryPrependItemRequested(application(5)));
    // A prepend replaces the items alone; the status still belongs to the running load.
    expect(ids(bloc)).toEqual([5]);
    expect(bloc.state.status).toBe(LoaderStatus.loading);

    history.succeed([application(1)], 0);
    await settle();
    // The answer is not merged with the shown items: [5] becomes [1], because the server's list
    // does not contain 5.
    expect(ids(bloc)).toEqual([1]);
  });

  it('overlapping loads each send a request, and the answer that arrives last is shown', async () => {
    const { bloc, history } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    bloc.add(new CreditHistoryFetchRequested());
    expect(history.calls).toHaveLength(2);

    // The second request is answered first. The list goes from [2] to [1] when the older request
    // answers, so the order of arrival decides and not the order of sending.
    history.succeed([application(2)], 1);
    await settle();
    expect(ids(bloc)).toEqual([2]);
    history.succeed([application(1)], 0);
    await settle();
    expect(ids(bloc)).toEqual([1]);
  });

  it('loads the demo applications in demo mode without the server', async () => {
    jest.useFakeTimers();
    try {
      const { bloc, history } = setUp(AppMode.demo);
      bloc.add(new CreditHistoryFetchRequested());
      // The demo answer comes after a delay on the fake clock, and 200 ms are enough for it. The
      // async variant also lets promise callbacks run between timers, which the load needs to
      // finish.
      await jest.advanceTimersByTimeAsync(200);
      expect(ids(bloc)).toEqual([3, 2, 1]);
      expect(history.calls).toHaveLength(0);
    } finally {
      // Restored even after a failed expectation, since `settle` in the later tests would
      // otherwise hang on a fake `setImmediate`.
      jest.useRealTimers();
    }
  });

  it('an answer without data is an empty history, also after a list was shown', async () => {
    const { bloc, history } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    history.succeed([application(1)], 0);
    await settle();

    bloc.add(new CreditHistoryFetchRequested());
    history.succeed(null, 1);
    await settle();
    // The bloc turns `null` into an empty list before it succeeds, so the earlier row goes away
    // and the status is success, not failure.
    expect(bloc.state).toMatchObject({ status: LoaderStatus.success, items: [], error: null });
  });

  it('closing aborts the running load, and its late answer changes nothing', async () => {
    const { bloc, history } = setUp();
    const states = collectStates(bloc);
    bloc.add(new CreditHistoryFetchRequested());

    await bloc.close();
    // The first argument of the first call is the signal the bloc passes to `fetchHistory`.
    expect(history.calls[0]?.[0]?.aborted).toBe(true);
    history.fail(new CustomFormatInvalidException(), 0);
    await settle();
    // The one collected state is the loading state from before the close; the late failure adds
    // none.
    expect(states).toHaveLength(1);
    expect(bloc.state.status).toBe(LoaderStatus.loading);
  });

  describe('with kept items', () => {
    it('shows the kept items while the first load runs; the answer replaces and is kept', async () => {
      const { bloc, history, kept } = setUpWithKept();
      bloc.add(new CreditHistoryFetchRequested());
      kept.settleRead({ value: [application(1)], savedAt: keptAt });
      await settle();
      // Kept items fill the empty list but do not end the load: the status stays loading, and
      // `shownAsOf` says how old the rows are.
      expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, shownAsOf: keptAt });
      expect(ids(bloc)).toEqual([1]);

      history.succeed([application(2), application(1)], 0);
      await settle();
      expect(bloc.state).toMatchObject({ status: LoaderStatus.success, shownAsOf: null });
      expect(ids(bloc)).toEqual([2, 1]);
      // One write, holding the server's answer. Showing the kept items does not write them back.
      expect(kept.written.map((items) => items.map((item) => item.id))).toEqual([[2, 1]]);
    });

    it('a failed first load shows the failure over the kept items, even when they are read after it', async () => {
      const { bloc, history, kept } = setUpWithKept();
      const failure = new CustomFormatInvalidException();
      bloc.add(new CreditHistoryFetchRequested());
      history.fail(failure, 0);
      await settle();
      // The failure is held back until the slot has been read, since it cannot be known before
      // then whether there are rows to show it over.
      expect(bloc.state.status).toBe(LoaderStatus.loading);

      kept.settleRead({ value: [application(1)], savedAt: keptAt });
      await settle();
      // The kept items are shown first and the failure follows, so `fail` finds a filled list and
      // carries over its `keptAt`. In the other order the list would be empty and the time `null`.
      expect(bloc.state).toMatchObject({ status: LoaderStatus.failure, error: failure, shownAsOf: keptAt });
      expect(ids(bloc)).toEqual([1]);
      expect(kept.written).toEqual([]);
    });

    it('an answer before the kept items are read wins; the kept ones are not shown', async () => {
      const { bloc, history, kept } = setUpWithKept();
      bloc.add(new CreditHistoryFetchRequested());
      // An empty answer is the hard case: the list is still empty afterwards, so `mayShowKept`
      // alone would let the kept items in. The finished load itself has to rule them out.
      history.succeed([], 0);
      await settle();
      kept.settleRead({ value: [application(1)], savedAt: keptAt });
      await settle();
      expect(bloc.state).toMatchObject({ status: LoaderStatus.success, items: [], shownAsOf: null });
    });

    it('a later failed load marks the rows of the last answer as of that answer; only the first load reads kept items', async () => {
      const { bloc, history, kept } = setUpWithKept();
      bloc.add(new CreditHistoryFetchRequested());
      kept.settleRead(null);
      history.succeed([application(1)], 0);
      await settle();
      expect(bloc.state.status).toBe(LoaderStatus.success);

      // Taken after the first answer and before the second load. The time of the first answer is
      // at most this value, while a time taken at the failure could be later.
      const before = Date.now();
      bloc.add(new CreditHistoryFetchRequested());
      history.fail(new CustomFormatInvalidException(), 1);
      await settle();
      expect(bloc.state.status).toBe(LoaderStatus.failure);
      // With `shownAsOf` at `null` this would fail too, because the matcher accepts numbers but
      // not `undefined`.
      expect(bloc.state.shownAsOf?.getTime()).toBeLessThanOrEqual(before);
      expect(ids(bloc)).toEqual([1]);
    });

    it('a failure with neither kept nor earlier items has no time to show', async () => {
      const { bloc, history, kept } = setUpWithKept();
      bloc.add(new CreditHistoryFetchRequested());
      kept.settleRead(null);
      history.fail(new CustomFormatInvalidException(), 0);
      await settle();
      expect(bloc.state).toMatchObject({ status: LoaderStatus.failure, items: [], shownAsOf: null });
    });
  });
});
