import { demoBankClientApplications } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { HttpNoConnectionException } from '@/exceptions/http-exceptions';
import type { CreditApplicationConfirmRepository } from '@/features/credit-application-confirm/repository/credit-application-confirm-repository';
import { CreditApplicationConfirmBloc } from '@/features/credit-application-confirm/state/credit-application-confirm-bloc';
import {
  CreditApplicationConfirmErrorResetRequested,
  CreditApplicationConfirmSubmitRequested,
} from '@/features/credit-application-confirm/state/credit-application-confirm-event';
import type { CreditApplicationConfirmState } from '@/features/credit-application-confirm/state/credit-application-confirm-state';
import { setLogSink } from '@/logging/logging';
import type { BankClientApplication } from '@/models/bank-client-application';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';

type Api = Pick<CreditApplicationConfirmRepository, 'submitApplication'>;

/** A repository whose answers the test settles by hand, one per call. */
function manualRepository() {
  const calls: Parameters<Api['submitApplication']>[] = [];
  const pending: { resolve: (application: BankClientApplication) => void; reject: (e: unknown) => void }[] =
    [];
  const repository: Api = {
    submitApplication: (...args) => {
      calls.push(args);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return { repository, calls, pending };
}

const stored = demoBankClientApplications[0] as BankClientApplication;
const submit = new CreditApplicationConfirmSubmitRequested(
  new CreditApplicationDebtorInfo({ cardId: 11, availableAmount: 60000, availableAmounts: [] }),
  CreditApplicationGuarantorInfo.government(),
  new CreditApplicationTermsInfo({
    amount: 5000,
    yearTerms: new CreditApplicationYearTerms({ year: 1, availableAmount: 20000 }),
  }),
);

const summary = (state: CreditApplicationConfirmState) => [
  state.status,
  state.error?.constructor.name ?? null,
  state.application?.id ?? null,
];

function setUp(mode = AppMode.production) {
  const server = manualRepository();
  const demo = manualRepository();
  const bloc = new CreditApplicationConfirmBloc(mode, server.repository, demo.repository);
  const states: CreditApplicationConfirmState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, server, demo, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => setLogSink(() => undefined));

describe('CreditApplicationConfirmBloc', () => {
  it('a failed submission keeps the error until reset; "Confirm" again submits again and succeeds', async () => {
    const { bloc, server, states } = setUp();
    bloc.add(submit);
    server.pending[0]?.reject(new HttpNoConnectionException());
    await settle();
    bloc.add(new CreditApplicationConfirmErrorResetRequested());
    bloc.add(submit);
    server.pending[1]?.resolve(stored);
    await settle();

    expect(server.calls.map(([debtor, guarantor, terms]) => [debtor, guarantor, terms])).toEqual([
      [submit.debtorInfo, submit.guarantorInfo, submit.termsInfo],
      [submit.debtorInfo, submit.guarantorInfo, submit.termsInfo],
    ]);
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
    server.pending[0]?.resolve(stored);
    await settle();
    bloc.add(submit);
    await settle();
    expect(server.calls).toHaveLength(1);
    expect(bloc.state.application).toBe(stored);
  });

  it('in demo mode the demo repository submits', async () => {
    const { bloc, server, demo } = setUp(AppMode.demo);
    bloc.add(submit);
    await settle();
    expect([server.calls.length, demo.calls.length]).toEqual([0, 1]);
  });
});
