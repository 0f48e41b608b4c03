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

type Api = Pick<CreditApplicationCardRepository, 'checkDebtor'>;

/** A repository whose answers the test settles by hand, one per call. */
function manualRepository() {
  const calls: number[] = [];
  const pending: { resolve: (info: CreditApplicationDebtorInfo) => void; reject: (e: unknown) => void }[] =
    [];
  const repository: Api = {
    checkDebtor: (cardId) => {
      calls.push(cardId);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
  };
  return { repository, calls, pending };
}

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

function setUp(mode = AppMode.production) {
  const server = manualRepository();
  const demo = manualRepository();
  const bloc = new CreditApplicationCardBloc(mode, server.repository, demo.repository);
  const states: CreditApplicationCardState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, server, demo, states };
}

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
    server.pending[0]?.resolve(info);
    await nextTurn();

    expect(server.calls).toEqual([11]);
    expect(states.map(summary)).toEqual([
      [11, 'pure', false, 'initial', null, null],
      [11, 'pure', true, 'initial', null, null],
      [11, 'pure', true, 'initial', null, null],
      [11, 'dirty', true, 'initial', null, null],
      [11, 'dirty', true, 'loading', null, null],
      [11, 'dirty', true, 'success', 'info', null],
    ]);
    expect(bloc.state.debtorInfo).toBe(info);
  });

  it('"Continue" without a card marks the input and sends nothing', async () => {
    const { bloc, server, states } = setUp();
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    expect(server.calls).toEqual([]);
    expect(states.map(summary)).toEqual([[null, 'dirty', false, 'initial', null, null]]);
    expect(bloc.state.bankCard.displayError).not.toBeNull();
  });

  it('a second "Continue" while the check runs sends nothing more', async () => {
    const { bloc, server } = setUp();
    bloc.add(new CreditApplicationCardChanged(card));
    await nextTurn();
    bloc.add(new CreditApplicationCardSubmitRequested());
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    expect(server.calls).toEqual([11]);
  });

  it('a failed check keeps the card; a new check clears the error, a card change clears it on the next turn', async () => {
    const { bloc, server, states } = setUp();
    bloc.add(new CreditApplicationCardChanged(card));
    await nextTurn();
    bloc.add(new CreditApplicationCardSubmitRequested());
    server.pending[0]?.reject(new HttpConnectionTimeoutException());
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
    expect(bloc.state.error).not.toBeNull();
    await nextTurn();
    expect(summary(bloc.state)).toEqual([12, 'dirty', true, 'failure', null, null]);

    const seen = states.length;
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    expect(server.calls).toEqual([11, 12]);
    expect(states.slice(seen).map(summary).at(-1)).toEqual([12, 'dirty', true, 'loading', null, null]);
  });

  it('after a success "Continue" runs a new check; a list without the card clears the choice', async () => {
    const { bloc, server } = setUp();
    bloc.add(new CreditApplicationCardChanged(card));
    await nextTurn();
    bloc.add(new CreditApplicationCardSubmitRequested());
    server.pending[0]?.resolve(info);
    await nextTurn();
    bloc.add(new CreditApplicationCardSubmitRequested());
    await nextTurn();
    expect(server.calls).toEqual([11, 11]);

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
    expect({ server: server.calls, demo: demo.calls }).toEqual(
      used === 'server' ? { server: [11], demo: [] } : { server: [], demo: [11] },
    );
  });
});
