/*
 * Mounts the real page over a hand-answered card repository and a fake bank fetch, so its blocs,
 * listeners and views run together. Each test renders, settles list loads by their zero-based
 * index, then reads the screen or presses buttons. Time is faked throughout: nothing delayed
 * arrives until a test advances the timers inside `act`. Navigation is a module mock whose
 * recorded calls stand for leaving the screen.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { LocationInfo } from '@/app/location-info/location-info';
import { LocationInfoBloc } from '@/app/location-info/location-info-bloc';
import { provideValue } from '@/core/service-scope';
import { demoBankCard } from '@/demo/demo';
import { HttpNoConnectionException } from '@/exceptions/http-exceptions';
import type { BankCardsRepository } from '@/app/bank-cards/repository/bank-cards-repository';
import { BankCardsBloc } from '@/app/bank-cards/state/bank-cards-bloc';
import { BankCardsFetchRequested } from '@/app/bank-cards/state/bank-cards-event';
import { CreditApplicationCardPage } from '@/features/credit-application-card/view/credit-application-card-page';
import { AppMode } from '@/enums/app-mode';
import { setLogSink, type LogSink } from '@/logging/logging';
import { BankCard } from '@/models/bank-card';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { push } from '@/router/navigation-extras';
import { HttpService } from '@/services/http-service';
import { fakeFetch, httpServiceOn, type FakeCall } from '@/test-utils/fake-bank-fetch';
import { renderWithApp } from '@/test-utils/render-with-app';
import { installScreenFakeTimers } from '@/test-utils/screen-fake-timers';
import { manualRepository } from '@/test-utils/manual-answers';

// Jest hoists these mocks above the imports, so the page module already receives the mocked `push`
// when it loads.
jest.mock('@/router/navigation-extras', () => ({ push: jest.fn(() => Promise.resolve(null)) }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() },
}));

/**
 * The spread comes first, so the four arguments override the demo card's own values.
 */
const card = (id: number, number: string, loan: boolean, state = 'enabled') =>
  new BankCard({ ...demoBankCard, id, cardNumber: number, loan, state });

/**
 * The last four digits differ between the cards, so a label naming 1111 proves which one was
 * chosen.
 */
const loanCard = card(11, '934512******1111', true);
const plainCard = card(12, '934520******2222', false);
const disabledLoanCard = card(13, '934512******3333', true, 'disabled');

/** The shared card list over a repository whose loads the test answers, one per fetch. */
function cardsRepository() {
  const manual = manualRepository<Pick<BankCardsRepository, 'fetchCards'>>('fetchCards');
  const fetches = manual.answers.fetchCards;
  const repository: Pick<BankCardsRepository, 'fetchCards' | 'selectForLoan'> = {
    ...manual.repository,
    // Present to satisfy the repository type; the tests here drive only `fetchCards`.
    selectForLoan: async () => undefined,
  };
  // Settles fetch number `call`, counted from 0: an Error rejects it, a list resolves it. The
  // short timer advance inside `act` lets the resulting state changes render before the test goes
  // on.
  const answer = (call: number, outcome: readonly BankCard[] | Error) =>
    act(async () => {
      if (outcome instanceof Error) fetches.fail(outcome, call);
      else fetches.succeed(outcome, call);
      await jest.advanceTimersByTimeAsync(10);
    });
  return { repository, fetches, answer };
}

const checkAnswer = {
  json: {
    code: 200,
    data: { available_amount: 60000, available_amounts: [{ available_amount: 60000, year: 3 }] },
  },
};

async function renderPage() {
  const cards = cardsRepository();
  const bankCardsBloc = new BankCardsBloc(AppMode.production, cards.repository);
  const checks: FakeCall[] = [];
  const fetch = fakeFetch(async (call) => {
    // Recorded before the delay, so a second request would be counted even while the first is
    // still unanswered.
    checks.push(call);
    // Holds the check open for 100 fake milliseconds, which leaves a window for a second tap
    // during loading.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return checkAnswer;
  });
  const locationInfoBloc = new LocationInfoBloc({
    fetchLocationInfo: async () => new LocationInfo('10.0.0.1', 'TM'),
  });
  await locationInfoBloc.lookup;
  await renderWithApp(<CreditApplicationCardPage />, {
    services: [
      provideValue(LocationInfoBloc, locationInfoBloc),
      provideValue(HttpService, httpServiceOn(fetch)),
      provideValue(BankCardsBloc, bankCardsBloc),
    ],
  });
  return { cards, checks, bankCardsBloc };
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * A missing accessibility state counts as enabled; only an explicit `disabled: true` makes this
 * false.
 */
const isEnabled = () => continueButton().props.accessibilityState?.disabled !== true;

describe('CreditApplicationCardPage', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    installScreenFakeTimers();
    previousSink = setLogSink(() => undefined);
    // The mock is shared by the whole module, so calls from an earlier test would spoil the call
    // count. `mockClear` drops the calls but keeps the implementation that returns a promise.
    jest.mocked(push).mockClear();
  });
  afterEach(() => {
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  it('reloads the card list, shows the loan card and checks the borrower once for a double tap', async () => {
    const { cards, checks } = await renderPage();
    expect(cards.fetches.calls).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(isEnabled()).toBe(false);

    // The plain card comes first, so the choice must follow the loan flag and not the position.
    await cards.answer(0, [plainCard, loanCard]);
    expect(screen.getByLabelText('Loan card 9345 **** **** 1111')).toBeTruthy();
    expect(isEnabled()).toBe(true);

    await fireEventAsync.press(continueButton());
    await fireEventAsync.press(continueButton());
    // 200 ms outlasts the 100 ms answer, so the check has finished and navigation has happened.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(checks.map((call) => call.init.body)).toEqual(['{"client":{"card_id":11}}']);
    expect(push).toHaveBeenCalledTimes(1);
    // With no recorded call the fallback leaves `path` undefined, and the next expectation fails
    // with a readable message.
    const [path, extra] = jest.mocked(push).mock.calls[0] ?? [];
    expect(path).toBe('/credit-application-guarantor');
    expect((extra as { debtorInfo: unknown }).debtorInfo).toBeInstanceOf(CreditApplicationDebtorInfo);
  });

  it('a disabled loan card is not offered: the no-loan-card view, and "Continue" stays off', async () => {
    const { cards } = await renderPage();
    await cards.answer(0, [plainCard, disabledLoanCard]);
    expect(screen.getByText("No cards selected for loan or you don't have active cards")).toBeTruthy();
    expect(isEnabled()).toBe(false);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Select' }));
    expect(push).toHaveBeenCalledWith('/bank-cards');
  });

  it('a list emptied after a choice clears it; a failed load shows the error view whose retry reloads', async () => {
    const { cards, bankCardsBloc } = await renderPage();
    await cards.answer(0, [loanCard]);
    expect(isEnabled()).toBe(true);

    // Another screen reloads the shared list meanwhile, and the customer has no cards any more.
    await act(() => bankCardsBloc.add(new BankCardsFetchRequested()));
    await cards.answer(1, []);
    expect(screen.getByText('No added cards')).toBeTruthy();
    expect(isEnabled()).toBe(false);

    await act(() => bankCardsBloc.add(new BankCardsFetchRequested()));
    await cards.answer(2, new HttpNoConnectionException());
    // The page passes this text to both the toast and the error view, so more than one match is
    // accepted.
    expect(screen.getAllByText('Failed to fetch your cards!').length).toBeGreaterThan(0);
    expect(isEnabled()).toBe(false);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
    // Four loads: the one on opening, the two added directly to the shared bloc, and the retry.
    expect(cards.fetches.calls).toHaveLength(4);
    await cards.answer(3, [plainCard, loanCard]);
    expect(screen.getByLabelText('Loan card 9345 **** **** 1111')).toBeTruthy();
    expect(isEnabled()).toBe(true);
  });
});
