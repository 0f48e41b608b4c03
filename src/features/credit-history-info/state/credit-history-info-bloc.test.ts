/*
 * Drives `CreditHistoryInfoBloc` with events and checks the states it emits, with every repository
 * answer and kept read settled by hand. `setUp` covers the plain cases, while tests about kept
 * data build the bloc themselves because they need further constructor arguments. A test adds an
 * event, settles the calls in the order it wants to study, waits for `settle()` and then reads the
 * state. The number given to `succeed` and `fail` picks the request by its position, counted from
 * 0.
 */
import { demoBankClientApplications } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { LoaderStatus } from '@/enums/loader-status';
import { HttpNoConnectionException } from '@/exceptions/http-exceptions';
import type { CreditHistoryInfoRepository } from '@/features/credit-history-info/repository/credit-history-info-repository';
import { CreditHistoryInfoBloc } from '@/features/credit-history-info/state/credit-history-info-bloc';
import {
  CreditHistoryInfoAnswered,
  CreditHistoryInfoFetchRequested,
} from '@/features/credit-history-info/state/credit-history-info-event';
import { BankClientApplication } from '@/models/bank-client-application';
import { manualKeptSlot } from '@/test-utils/manual-kept-slot';
import { manualRepository } from '@/test-utils/manual-answers';
import { failOnMachineErrors } from '@/test-utils/machine-test';

/**
 * Id 40 is what the request checks look for, and status 'sent' differs from the 'approved' and
 * 'rejected' answers, so an assertion can tell which record is shown.
 */
const given = new BankClientApplication({ ...demoBankClientApplications[0]!, id: 40, status: 'sent' });
const withStatus = (status: string) => new BankClientApplication({ ...given, status });
/**
 * `setImmediate` fires after the promise callbacks already queued, so a settled answer has passed
 * through the bloc's handler by then. It needs real timers: under Jest's fake ones it would wait
 * to be advanced.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Narrowed to the one method the bloc calls, so a hand-driven object can take the repository's
 * place.
 */
type InfoApi = Pick<CreditHistoryInfoRepository, 'fetchInfo'>;

/**
 * Leaves out the demo repository, the kept slot and the received time, so the bloc uses its own
 * demo repository, keeps nothing and starts with `shownAsOf` null.
 */
function setUp(mode = AppMode.production) {
  const { repository, answers } = manualRepository<InfoApi>('fetchInfo');
  return { info: answers.fetchInfo, bloc: new CreditHistoryInfoBloc(mode, given, repository) };
}

describe('CreditHistoryInfoBloc', () => {
  failOnMachineErrors();

  it('starts with the given application and replaces it with the reloaded one', async () => {
    const { bloc, info } = setUp();
    expect(bloc.state).toMatchObject({ status: LoaderStatus.initial, creditInfo: given, error: null });

    bloc.add(new CreditHistoryInfoFetchRequested());
    // Read with no wait in between: the handler emits loading and sends the request before `add`
    // returns. The given record stays in place meanwhile.
    expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, creditInfo: given });
    expect(info.calls.map(([id]) => id)).toEqual([40]);
    const reloaded = withStatus('approved');
    info.succeed(reloaded, 0);
    await settle();

    expect(bloc.state).toMatchObject({ status: LoaderStatus.success, creditInfo: reloaded });
  });

  it('an answer fetched before the screen opened counts as its first load: kept, never shown as old', async () => {
    const { repository, answers } = manualRepository<InfoApi>('fetchInfo');
    const kept = manualKeptSlot<BankClientApplication>();
    const bloc = new CreditHistoryInfoBloc(AppMode.production, given, repository, undefined, kept.slot);
    // This event's handler emits success and writes to the slot without touching the repository,
    // which is why the checks below need no `settle()`.
    bloc.add(new CreditHistoryInfoAnswered(given));

    expect(bloc.state).toMatchObject({ status: LoaderStatus.success, creditInfo: given, shownAsOf: null });
    expect(answers.fetchInfo.calls).toEqual([]);
    expect(kept.written).toEqual([given]);
    // A later failed reload marks the shown record with the time of that answer.
    bloc.add(new CreditHistoryInfoFetchRequested());
    // The request fails while the kept read is still open, and the read then finds nothing.
    // `shownAsOf` was null after the answer, so the failure falls back to the time at which the
    // answer arrived.
    answers.fetchInfo.fail(new HttpNoConnectionException(), 0);
    kept.settleRead(null);
    await settle();
    expect(bloc.state.status).toBe(LoaderStatus.failure);
    expect(bloc.state.shownAsOf).toBeInstanceOf(Date);
  });

  it('a kept record it was given shows as of its time through a failed load, until a load succeeds', async () => {
    const { repository, answers } = manualRepository<InfoApi>('fetchInfo');
    const keptAt = new Date(2_000);
    // The slot is null here: the given record is itself the kept one, and only `keptAt` says so.
    const bloc = new CreditHistoryInfoBloc(AppMode.production, given, repository, undefined, null, keptAt);
    expect(bloc.state.shownAsOf).toBe(keptAt);

    bloc.add(new CreditHistoryInfoFetchRequested());
    answers.fetchInfo.fail(new HttpNoConnectionException(), 0);
    await settle();
    // Loading leaves `shownAsOf` alone, and the failure prefers the time already in the state to
    // that of the last answer, so `keptAt` survives both steps.
    expect(bloc.state).toMatchObject({ status: LoaderStatus.failure, creditInfo: given, shownAsOf: keptAt });

    bloc.add(new CreditHistoryInfoFetchRequested());
    // Index 1 is the second request, as the failed one was 0. Its success sets `shownAsOf` back to
    // null.
    answers.fetchInfo.succeed(withStatus('approved'), 1);
    await settle();
    expect(bloc.state).toMatchObject({ status: LoaderStatus.success, shownAsOf: null });
  });

  it('a failed reload keeps the shown application; the next reload clears the error', async () => {
    const { bloc, info } = setUp();
    const failure = new HttpNoConnectionException();
    bloc.add(new CreditHistoryInfoFetchRequested());
    info.fail(failure, 0);
    await settle();
    expect(bloc.state).toMatchObject({ status: LoaderStatus.failure, creditInfo: given, error: failure });

    bloc.add(new CreditHistoryInfoFetchRequested());
    // The second reload is left unanswered on purpose: the error must go when loading starts, not
    // when an answer comes.
    expect(bloc.state).toMatchObject({ status: LoaderStatus.loading, error: null });
  });

  it('overlapping reloads each ask the server, and the answer that arrives last is shown', async () => {
    const { bloc, info } = setUp();
    bloc.add(new CreditHistoryInfoFetchRequested());
    bloc.add(new CreditHistoryInfoFetchRequested());

    // Named after the order of the requests, not of the answers: request 1 is answered 'approved',
    // then request 0 'rejected'. The later arrival wins, so the state ends with `first`.
    const second = withStatus('approved');
    const first = withStatus('rejected');
    info.succeed(second, 1);
    await settle();
    info.succeed(first, 0);
    await settle();

    // Both requests carry 40, because the bloc takes the id from the application it was
    // constructed with.
    expect(info.calls.map(([id]) => id)).toEqual([40, 40]);
    expect(bloc.state.creditInfo).toBe(first);
  });

  it('in demo mode shows an unknown application first and the first demo application 200 ms later', async () => {
    // Faked before the bloc starts its load, so that the demo delay runs on the test's clock.
    jest.useFakeTimers();
    try {
      const { bloc, info } = setUp(AppMode.demo);
      bloc.add(new CreditHistoryInfoFetchRequested());
      await jest.advanceTimersByTimeAsync(199);
      // At 199 ms the given record is still shown; one more millisecond reaches 200 and brings the
      // demo record.
      expect(bloc.state.creditInfo).toBe(given);
      await jest.advanceTimersByTimeAsync(1);

      expect(bloc.state.creditInfo).toBe(demoBankClientApplications[0]);
      // The production repository stays unused: the mode decides which of the two is asked.
      expect(info.calls.map(([id]) => id)).toEqual([]);
    } finally {
      // Restored even when an assertion throws, since later tests wait on a real `setImmediate`.
      jest.useRealTimers();
    }
  });

  describe('with a kept copy', () => {
    const keptAt = new Date(2026, 11, 30, 14, 5);
    // Varies `updateTs` as well, because the bloc compares that field to decide whether a kept
    // copy may replace the given record.
    const changedAt = (status: string, updateTs: string) =>
      new BankClientApplication({ ...given, status, updateTs });

    function setUpWithKept() {
      const { repository, answers } = manualRepository<InfoApi>('fetchInfo');
      const kept = manualKeptSlot<BankClientApplication>();
      const bloc = new CreditHistoryInfoBloc(AppMode.production, given, repository, undefined, kept.slot);
      return { bloc, info: answers.fetchInfo, kept };
    }

    // An equal time counts as not older, so the first copy is shown as 'approved'. The copy from
    // 2000 loses to the given record, which stays 'sent'.
    it.each([
      ['a copy as recent as the given record takes its place', given.updateTs, 'approved'],
      ['a copy older than the given record does not', '2000-01-01T00:00:00Z', 'sent'],
    ])('%s while the reload runs, and a failed reload leaves it marked', async (_case, updateTs, shown) => {
      const { bloc, info, kept } = setUpWithKept();
      bloc.add(new CreditHistoryInfoFetchRequested());
      // The read settles while request 0 is still open, the only time at which a kept copy is of
      // use.
      kept.settleRead({ value: changedAt('approved', updateTs), savedAt: keptAt });
      await settle();
      expect(bloc.state.creditInfo.status).toBe(shown);

      info.fail(new HttpNoConnectionException(), 0);
      await settle();
      expect(bloc.state.status).toBe(LoaderStatus.failure);
      expect(bloc.state.creditInfo.status).toBe(shown);
      // When the copy was shown, its `savedAt` stays as the mark. When it was refused there is
      // neither a mark nor an earlier answer, so the value is null.
      expect(bloc.state.shownAsOf).toEqual(shown === 'approved' ? keptAt : null);
    });

    it('an answer replaces the kept copy and is kept', async () => {
      const { bloc, info, kept } = setUpWithKept();
      bloc.add(new CreditHistoryInfoFetchRequested());
      // Read and answer settle before the bloc gets a turn, so the answer has to win even when
      // both are ready together.
      kept.settleRead({ value: changedAt('checking', given.updateTs), savedAt: keptAt });
      info.succeed(withStatus('rejected'), 0);
      await settle();
      expect(bloc.state).toMatchObject({ status: LoaderStatus.success, shownAsOf: null });
      expect(bloc.state.creditInfo.status).toBe('rejected');
      // Just the server's answer is written; the 'checking' copy that came out of the slot is not
      // stored again.
      expect(kept.written.map((item) => item.status)).toEqual(['rejected']);
    });
  });
});
