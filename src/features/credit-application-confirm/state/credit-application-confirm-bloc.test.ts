/*
 * Drives the confirmation bloc with repositories whose calls the test answers by hand, then checks
 * the emitted states and the calls made. The first suite passes no history source, so a submission
 * is a plain load; the second passes a scripted history and covers submissions whose outcome is in
 * doubt. A test usually adds an event, settles so the handler can reach its repository call,
 * answers that call by its index, and settles again before it asserts. Each test builds its own
 * bloc, because the draft's key and the remembered history ids live in the instance.
 */
import { demoBankClientApplications } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { CustomNoInternetConnectionException } from '@/exceptions/custom-exceptions';
import {
  HttpBadRequestException,
  HttpConnectionTimeoutException,
  HttpNoConnectionException,
} from '@/exceptions/http-exceptions';
import type { CreditApplicationConfirmRepository } from '@/features/credit-application-confirm/repository/credit-application-confirm-repository';
import { CreditApplicationConfirmBloc } from '@/features/credit-application-confirm/state/credit-application-confirm-bloc';
import {
  CreditApplicationConfirmErrorResetRequested,
  CreditApplicationConfirmSubmitRequested,
} from '@/features/credit-application-confirm/state/credit-application-confirm-event';
import type { CreditApplicationConfirmState } from '@/features/credit-application-confirm/state/credit-application-confirm-state';
import { setLogSink } from '@/logging/logging';
import { BankCard } from '@/models/bank-card';
import { BankClientApplication } from '@/models/bank-client-application';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import { collectStates } from '@/test-utils/machine-test';
import { manualRepository } from '@/test-utils/manual-answers';

type Api = Pick<CreditApplicationConfirmRepository, 'submitApplication'>;

const stored = demoBankClientApplications[0] as BankClientApplication;
/**
 * Shared by both suites. The history rows built below copy its card 11, amount 5000 and term 1, so
 * a row matches the submission unless a test changes one of these.
 */
const submit = new CreditApplicationConfirmSubmitRequested({
  debtorInfo: new CreditApplicationDebtorInfo({ cardId: 11, availableAmount: 60000, availableAmounts: [] }),
  guarantorInfo: CreditApplicationGuarantorInfo.government(),
  termsInfo: new CreditApplicationTermsInfo({
    amount: 5000,
    yearTerms: new CreditApplicationYearTerms({ year: 1, availableAmount: 20000 }),
  }),
});

/**
 * Reduces a state to plain values, so a whole run can be compared as one list; an absent error or
 * application becomes null.
 */
const summary = (state: CreditApplicationConfirmState) => [
  state.status,
  state.error?.constructor.name ?? null,
  state.application?.id ?? null,
];

/**
 * No history is passed, so even in production mode the bloc takes the plain load branch and sends
 * no idempotency key. Both repositories are manual, which lets a test see which of them was
 * called.
 */
function setUp(mode = AppMode.production) {
  const server = manualRepository<Api>('submitApplication');
  const demo = manualRepository<Api>('submitApplication');
  const bloc = new CreditApplicationConfirmBloc(mode, server.repository, demo.repository);
  const states = collectStates(bloc);
  return { bloc, server: server.answers.submitApplication, demo: demo.answers.submitApplication, states };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so a handler gets
 * through its chain of awaits before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => setLogSink(() => undefined));

describe('CreditApplicationConfirmBloc', () => {
  it('a failed submission keeps the error until reset; "Confirm" again submits again and succeeds', async () => {
    const { bloc, server, states } = setUp();
    bloc.add(submit);
    server.fail(new HttpNoConnectionException(), 0);
    await settle();
    // The reset clears the error but leaves the status at failure, which the submit handler lets
    // through; only loading and success stop it.
    bloc.add(new CreditApplicationConfirmErrorResetRequested());
    bloc.add(submit);
    server.succeed(stored, 1);
    await settle();

    // Compares the three records only and leaves out the abort signal, which is the fourth
    // argument.
    expect(server.calls.map(([debtor, guarantor, terms]) => [debtor, guarantor, terms])).toEqual([
      [submit.debtorInfo, submit.guarantorInfo, submit.termsInfo],
      [submit.debtorInfo, submit.guarantorInfo, submit.termsInfo],
    ]);
    // The third entry is the reset: still a failure, now without its error. The second attempt
    // then starts from loading again.
    expect(states.map(summary)).toEqual([
      ['loading', null, null],
      ['failure', 'HttpNoConnectionException', null],
      ['failure', null, null],
      ['loading', null, null],
      ['success', null, stored.id],
    ]);
  });

  it('one application is submitted once: nothing more while it runs or after it was stored', async () => {
    const { bloc, server } = setUp();
    bloc.add(submit);
    bloc.add(submit);
    server.succeed(stored, 0);
    await settle();
    // The status is success by now, so the handler returns before it reaches the repository.
    bloc.add(submit);
    await settle();
    expect(server.calls).toHaveLength(1);
    expect(bloc.state.application).toBe(stored);
  });

  it('in demo mode the demo repository submits', async () => {
    // The demo call is never answered; the test only counts which repository received it.
    const { bloc, server, demo } = setUp(AppMode.demo);
    bloc.add(submit);
    await settle();
    expect([server.calls.length, demo.calls.length]).toEqual([0, 1]);
  });
});

describe('CreditApplicationConfirmBloc after an answer that never came', () => {
  /** An application of the history: on the submission's card, amount and term unless told otherwise. */
  const application = (id: number, changes: { amount?: number } = {}) =>
    new BankClientApplication({
      ...stored,
      id,
      amount: changes.amount ?? submit.termsInfo.amount,
      termsInYears: submit.termsInfo.yearTerms.year,
      bankCard: new BankCard({ ...stored.bankCard, id: submit.debtorInfo.cardId }),
    });

  /** The bank's history, answered by `answers` in turn (an error is thrown), and the last session answer. */
  function setUpWithHistory(
    known: readonly BankClientApplication[] | null,
    answers: (readonly BankClientApplication[] | Error)[],
  ) {
    const server = manualRepository<Api>('submitApplication');
    const keys: (string | undefined)[] = [];
    const repository: Api = {
      // The idempotency key is the fifth argument of submitApplication, hence index 4. The call is
      // then passed on unchanged, so the manual answers keep their call indexes.
      submitApplication: (...args) => {
        keys.push(args[4]);
        return server.repository.submitApplication(...args);
      },
    };
    let fetches = 0;
    const bloc = new CreditApplicationConfirmBloc(AppMode.production, repository, undefined, {
      known: () => known,
      fetch: () => {
        fetches += 1;
        const answer = answers.shift();
        // The bloc catches this throw and turns it into a failure state, so an unplanned history
        // request shows up as a wrong status, check or fetch count, not as this message.
        if (answer === undefined) throw new Error('no more history answers');
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    });
    const states = collectStates(bloc);
    // The count is handed out as a function because a plain number would stay at its value of this
    // moment, 0.
    return { bloc, server: server.answers.submitApplication, keys, states, fetches: () => fetches };
  }

  const checks = (states: CreditApplicationConfirmState[]) => states.map((state) => state.check);

  it.each([
    ['the connection broke', new CustomNoInternetConnectionException()],
    ['the time limit ran out', new HttpConnectionTimeoutException()],
  ])(
    '%s: the stored application found in the history is the success, and nothing is sent again',
    async (_, lost) => {
      // Application 7 matches card, amount and term but was there before the send; 8 was there too
      // and has amount 900. With the ids {7, 8} remembered, only 9 can be the result. The history
      // is already known, so the single fetch is the check itself.
      const before = [application(7), application(8, { amount: 900 })];
      const { bloc, server, states, fetches } = setUpWithHistory(before, [[application(9), ...before]]);
      bloc.add(submit);
      await settle();
      server.fail(lost, 0);
      await settle();

      expect(bloc.state.status).toBe('success');
      expect(bloc.state.application?.id).toBe(9);
      expect(checks(states)).toContain('checking');
      // The success found through the history blocks a further send just as a direct answer would.
      bloc.add(submit);
      await settle();
      expect([server.calls.length, fetches()]).toEqual([1, 1]);
    },
  );

  it('none new in the history: the failure shows, and "Confirm" sends again with the same key', async () => {
    // The history was not known: it is asked before the first send, and one that was there is not ours.
    const { bloc, server, keys, fetches } = setUpWithHistory(null, [[application(7)], [application(7)]]);
    // The first fetch records the ids {7}. After the loss the second fetch returns 7 again, which
    // is excluded as old, so the check finds nothing and the original connection error is shown.
    bloc.add(submit);
    await settle();
    server.fail(new CustomNoInternetConnectionException(), 0);
    await settle();
    expect([bloc.state.status, bloc.state.check]).toEqual(['failure', 'none']);
    expect(bloc.state.error).toBeInstanceOf(CustomNoInternetConnectionException);

    // The check ended as 'none', so this tap sends straight away. The ids from before the first
    // send are kept, which is why the fetch count stays at 2.
    bloc.add(submit);
    await settle();
    server.succeed(application(10), 1);
    await settle();
    expect(bloc.state.application?.id).toBe(10);
    expect(fetches()).toBe(2);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  it('a history that cannot be asked leaves it unconfirmed: the next "Confirm" asks first and sends nothing when it is there', async () => {
    // An empty known history is still an answer: the remembered ids are an empty set, not null, so
    // nothing is fetched before the send. The first scripted answer, the error, therefore meets
    // the check after the timeout.
    const { bloc, server, states } = setUpWithHistory(
      [],
      [new HttpNoConnectionException(), [application(11)]],
    );
    bloc.add(submit);
    await settle();
    server.fail(new HttpConnectionTimeoutException(), 0);
    await settle();
    expect([bloc.state.status, bloc.state.check]).toEqual(['failure', 'unconfirmed']);

    // Because the check is 'unconfirmed', the history is asked before any send. It now holds 11,
    // which was not there before, so the handler ends in success with one submission in total.
    bloc.add(submit);
    await settle();
    expect(server.calls).toHaveLength(1);
    expect([bloc.state.status, bloc.state.application?.id]).toEqual(['success', 11]);
    expect(checks(states).at(-1)).toBe('none');
  });

  it('a definite refusal ends the draft: the next send carries a new key; a server failure keeps it', async () => {
    // No history answers are scripted, since neither failure here starts a check. The first leaves
    // the key in place, so sends 0 and 1 share it; the bad request settles the key, so send 2 gets
    // another one.
    const { bloc, server, keys } = setUpWithHistory([], []);
    for (const [index, failure] of [
      new HttpNoConnectionException(),
      new HttpBadRequestException(),
    ].entries()) {
      bloc.add(submit);
      await settle();
      server.fail(failure, index);
      await settle();
    }
    bloc.add(submit);
    await settle();
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});
