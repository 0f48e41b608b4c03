import { setBlocObserver } from '@/core/bloc-observer';
import { demoBankClientApplications } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { HttpNoConnectionException } from '@/exceptions/http-exceptions';
import type { CreditHistoryInfoRepository } from '@/features/credit-history-info/repository/credit-history-info-repository';
import { CreditHistoryInfoBloc } from '@/features/credit-history-info/state/credit-history-info-bloc';
import { CreditHistoryInfoFetchRequested } from '@/features/credit-history-info/state/credit-history-info-event';
import { setLogSink, type LogSink } from '@/logging/logging';
import { BankClientApplication } from '@/models/bank-client-application';

/** A repository whose reloads are settled by hand, in any order. */
class ManualInfoRepository implements Pick<CreditHistoryInfoRepository, 'fetchInfo'> {
  readonly askedIds: number[] = [];
  private readonly pending: {
    resolve: (application: BankClientApplication) => void;
    reject: (error: unknown) => void;
  }[] = [];

  fetchInfo(id: number): Promise<BankClientApplication> {
    this.askedIds.push(id);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  succeed(call: number, application: BankClientApplication): void {
    this.pending[call]?.resolve(application);
  }

  fail(call: number, error: unknown): void {
    this.pending[call]?.reject(error);
  }
}

const given = new BankClientApplication({ ...demoBankClientApplications[0]!, id: 40, status: 'sent' });
const withStatus = (status: string) => new BankClientApplication({ ...given, status });
const settle = () => new Promise((resolve) => setImmediate(resolve));

function setUp(mode = AppMode.production) {
  const repository = new ManualInfoRepository();
  return { repository, bloc: new CreditHistoryInfoBloc(mode, given, repository) };
}

describe('CreditHistoryInfoBloc', () => {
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

  it('starts with the given application and replaces it with the reloaded one', async () => {
    const { bloc, repository } = setUp();
    expect(bloc.state).toMatchObject({ status: LoaderStatus.initial, creditInfo: given, error: null });

    bloc.add(new CreditHistoryInfoFetchRequested());
    expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, creditInfo: given });
    expect(repository.askedIds).toEqual([40]);
    const reloaded = withStatus('approved');
    repository.succeed(0, reloaded);
    await settle();

    expect(bloc.state).toMatchObject({ status: LoaderStatus.success, creditInfo: reloaded });
  });

  it('a failed reload keeps the shown application; the next reload clears the error', async () => {
    const { bloc, repository } = setUp();
    const failure = new HttpNoConnectionException();
    bloc.add(new CreditHistoryInfoFetchRequested());
    repository.fail(0, failure);
    await settle();
    expect(bloc.state).toMatchObject({ status: LoaderStatus.failure, creditInfo: given, error: failure });

    bloc.add(new CreditHistoryInfoFetchRequested());
    expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, error: null });
  });

  it('overlapping reloads each ask the server, and the answer that arrives last is shown', async () => {
    const { bloc, repository } = setUp();
    bloc.add(new CreditHistoryInfoFetchRequested());
    bloc.add(new CreditHistoryInfoFetchRequested());

    const second = withStatus('approved');
    const first = withStatus('rejected');
    repository.succeed(1, second);
    await settle();
    repository.succeed(0, first);
    await settle();

    expect(repository.askedIds).toEqual([40, 40]);
    expect(bloc.state.creditInfo).toBe(first);
  });

  it('in demo mode shows an unknown application first and the first demo application 200 ms later', async () => {
    jest.useFakeTimers();
    try {
      const { bloc, repository } = setUp(AppMode.demo);
      bloc.add(new CreditHistoryInfoFetchRequested());
      await jest.advanceTimersByTimeAsync(199);
      expect(bloc.state.creditInfo).toBe(given);
      await jest.advanceTimersByTimeAsync(1);

      expect(bloc.state.creditInfo).toBe(demoBankClientApplications[0]);
      expect(repository.askedIds).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});
