import { setBlocObserver } from '@/core/bloc-observer';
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
import { setLogSink, type LogSink } from '@/logging/logging';
import { BankClientApplication } from '@/models/bank-client-application';
import { manualKeptSlot } from '@/test-utils/manual-kept-slot';

/** A repository whose loads are settled by hand, in any order. */
class ManualHistoryRepository implements Pick<CreditHistoryRepository, 'fetchHistory'> {
  private readonly pending: {
    resolve: (items: readonly BankClientApplication[] | null) => void;
    reject: (error: unknown) => void;
  }[] = [];
  readonly signals: (AbortSignal | undefined)[] = [];

  get calls(): number {
    return this.pending.length;
  }

  fetchHistory(signal?: AbortSignal): Promise<readonly BankClientApplication[] | null> {
    this.signals.push(signal);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  succeed(call: number, items: readonly BankClientApplication[] | null): void {
    this.pending[call]?.resolve(items);
  }

  fail(call: number, error: unknown): void {
    this.pending[call]?.reject(error);
  }
}

const application = (id: number) =>
  new BankClientApplication({
    ...demoBankClientApplications[0]!,
    id,
  });

const ids = (bloc: CreditHistoryBloc) => bloc.state.items.map((item) => item.id);
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp(mode = AppMode.production) {
  const repository = new ManualHistoryRepository();
  const bloc = new CreditHistoryBloc(mode, repository);
  return { bloc, repository };
}

function setUpWithKept() {
  const repository = new ManualHistoryRepository();
  const kept = manualKeptSlot<readonly BankClientApplication[]>();
  const bloc = new CreditHistoryBloc(AppMode.production, repository, undefined, kept.slot);
  return { bloc, repository, kept };
}

const keptAt = new Date(2026, 11, 30, 14, 5);

describe('CreditHistoryBloc', () => {
  let previousSink: LogSink;
  const blocErrors: unknown[] = [];
  beforeEach(() => {
    previousSink = setLogSink(() => undefined);
    blocErrors.length = 0;
    setBlocObserver({ onError: (_bloc, error) => blocErrors.push(error) });
  });
  afterEach(() => {
    expect(blocErrors).toEqual([]);
    setLogSink(previousSink);
  });

  it('loads the list: loading with the old items, then the answer', async () => {
    const { bloc, repository } = setUp();

    bloc.add(new CreditHistoryFetchRequested());
    expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, items: [], error: null });
    repository.succeed(0, [application(2), application(1)]);
    await settle();

    expect(bloc.state.status).toBe(LoaderStatus.success);
    expect(ids(bloc)).toEqual([2, 1]);
  });

  it('a failed load keeps the items and the exception; the next load clears the exception', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    repository.succeed(0, [application(1)]);
    await settle();

    const failure = new CustomFormatInvalidException();
    bloc.add(new CreditHistoryFetchRequested());
    repository.fail(1, failure);
    await settle();
    expect(bloc.state).toMatchObject({ status: LoaderStatus.failure, error: failure });
    expect(ids(bloc)).toEqual([1]);

    bloc.add(new CreditHistoryFetchRequested());
    expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, error: null });
    expect(ids(bloc)).toEqual([1]);
  });

  it('a prepend before any load shows one row without a request', () => {
    const { bloc, repository } = setUp();
    bloc.add(new CreditHistoryPrependItemRequested(application(9)));
    expect(ids(bloc)).toEqual([9]);
    expect(bloc.state.status).toBe(LoaderStatus.initial);
    expect(repository.calls).toBe(0);
  });

  it('a prepend while a load runs shows at once; the load then replaces the list with the server one', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    repository.succeed(0, [application(1)]);
    await settle();

    bloc.add(new CreditHistoryPrependItemRequested(application(5)));
    bloc.add(new CreditHistoryFetchRequested());
    expect(ids(bloc)).toEqual([5, 1]);
    expect(bloc.state.status).toBe(LoaderStatus.loading);

    repository.succeed(1, [application(5), application(1)]);
    await settle();
    expect(ids(bloc)).toEqual([5, 1]);
    expect(bloc.state.status).toBe(LoaderStatus.success);
  });

  it('a prepend that lands while a load is under way is replaced by that load answer', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    bloc.add(new CreditHistoryPrependItemRequested(application(5)));
    expect(ids(bloc)).toEqual([5]);
    expect(bloc.state.status).toBe(LoaderStatus.loading);

    repository.succeed(0, [application(1)]);
    await settle();
    expect(ids(bloc)).toEqual([1]);
  });

  it('overlapping loads each send a request, and the answer that arrives last is shown', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    bloc.add(new CreditHistoryFetchRequested());
    expect(repository.calls).toBe(2);

    repository.succeed(1, [application(2)]);
    await settle();
    expect(ids(bloc)).toEqual([2]);
    repository.succeed(0, [application(1)]);
    await settle();
    expect(ids(bloc)).toEqual([1]);
  });

  it('loads the demo applications in demo mode without the server', async () => {
    jest.useFakeTimers();
    try {
      const { bloc, repository } = setUp(AppMode.demo);
      bloc.add(new CreditHistoryFetchRequested());
      await jest.advanceTimersByTimeAsync(200);
      expect(ids(bloc)).toEqual([3, 2, 1]);
      expect(repository.calls).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an answer without data is an empty history, also after a list was shown', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new CreditHistoryFetchRequested());
    repository.succeed(0, [application(1)]);
    await settle();

    bloc.add(new CreditHistoryFetchRequested());
    repository.succeed(1, null);
    await settle();
    expect(bloc.state).toMatchObject({ status: LoaderStatus.success, items: [], error: null });
  });

  it('closing aborts the running load, and its late answer changes nothing', async () => {
    const { bloc, repository } = setUp();
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.add(new CreditHistoryFetchRequested());

    await bloc.close();
    expect(repository.signals[0]?.aborted).toBe(true);
    repository.fail(0, new CustomFormatInvalidException());
    await settle();
    expect(states).toHaveLength(1);
    expect(bloc.state.status).toBe(LoaderStatus.loading);
  });

  describe('with kept items', () => {
    it('shows the kept items while the first load runs; the answer replaces and is kept', async () => {
      const { bloc, repository, kept } = setUpWithKept();
      bloc.add(new CreditHistoryFetchRequested());
      kept.settleRead({ value: [application(1)], savedAt: keptAt });
      await settle();
      expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, shownAsOf: keptAt });
      expect(ids(bloc)).toEqual([1]);

      repository.succeed(0, [application(2), application(1)]);
      await settle();
      expect(bloc.state).toMatchObject({ status: LoaderStatus.success, shownAsOf: null });
      expect(ids(bloc)).toEqual([2, 1]);
      expect(kept.written.map((items) => items.map((item) => item.id))).toEqual([[2, 1]]);
    });

    it('a failed first load shows the failure over the kept items, even when they are read after it', async () => {
      const { bloc, repository, kept } = setUpWithKept();
      const failure = new CustomFormatInvalidException();
      bloc.add(new CreditHistoryFetchRequested());
      repository.fail(0, failure);
      await settle();
      expect(bloc.state.status).toBe(LoaderStatus.loading);

      kept.settleRead({ value: [application(1)], savedAt: keptAt });
      await settle();
      expect(bloc.state).toMatchObject({ status: LoaderStatus.failure, error: failure, shownAsOf: keptAt });
      expect(ids(bloc)).toEqual([1]);
      expect(kept.written).toEqual([]);
    });

    it('an answer before the kept items are read wins; the kept ones are not shown', async () => {
      const { bloc, repository, kept } = setUpWithKept();
      bloc.add(new CreditHistoryFetchRequested());
      repository.succeed(0, []);
      await settle();
      kept.settleRead({ value: [application(1)], savedAt: keptAt });
      await settle();
      expect(bloc.state).toMatchObject({ status: LoaderStatus.success, items: [], shownAsOf: null });
    });

    it('a later failed load marks the rows of the last answer as of that answer; only the first load reads kept items', async () => {
      const { bloc, repository, kept } = setUpWithKept();
      bloc.add(new CreditHistoryFetchRequested());
      kept.settleRead(null);
      repository.succeed(0, [application(1)]);
      await settle();
      expect(bloc.state.status).toBe(LoaderStatus.success);

      const before = Date.now();
      bloc.add(new CreditHistoryFetchRequested());
      repository.fail(1, new CustomFormatInvalidException());
      await settle();
      expect(bloc.state.status).toBe(LoaderStatus.failure);
      expect(bloc.state.shownAsOf?.getTime()).toBeLessThanOrEqual(before);
      expect(ids(bloc)).toEqual([1]);
    });

    it('a failure with neither kept nor earlier items has no time to show', async () => {
      const { bloc, repository, kept } = setUpWithKept();
      bloc.add(new CreditHistoryFetchRequested());
      kept.settleRead(null);
      repository.fail(0, new CustomFormatInvalidException());
      await settle();
      expect(bloc.state).toMatchObject({ status: LoaderStatus.failure, items: [], shownAsOf: null });
    });
  });
});
