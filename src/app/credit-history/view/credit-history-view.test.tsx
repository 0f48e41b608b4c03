/*
 * Renders the loan history over a real bloc with a repository answered by hand, and checks what
 * the customer sees in each state. `renderView` provides the bloc to the view; a test then starts
 * a load with `fetch` and ends it with `answerInAct`, which takes either a list or an exception.
 * The view does not ask for the first load itself, so nothing is requested until a test does so.
 * Navigation is mocked, and a tap is checked by the arguments it passes on.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';

import { provideValue } from '@/core/service-scope';
import { demoBankClientApplications } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import type { CreditHistoryRepository } from '@/app/credit-history/repository/credit-history-repository';
import { CreditHistoryBloc } from '@/app/credit-history/state/credit-history-bloc';
import { CreditHistoryFetchRequested } from '@/app/credit-history/state/credit-history-event';
import { CreditHistoryView } from '@/app/credit-history/view/credit-history-view';
import { setLogSink, type LogSink } from '@/logging/logging';
import { BankClientApplication } from '@/models/bank-client-application';
import { push } from '@/router/navigation-extras';
import { renderWithApp } from '@/test-utils/render-with-app';
import { answerInAct, manualRepository } from '@/test-utils/manual-answers';

// Jest hoists this call above the imports, so the view gets the mocked `push` as well. It returns
// a promise like a real navigation would and leaves the screen as it is.
jest.mock('@/router/navigation-extras', () => ({ push: jest.fn(() => Promise.resolve(null)) }));

const application = (id: number, status: string, createTs: string) =>
  new BankClientApplication({ ...demoBankClientApplications[0]!, id, status, createTs });

/**
 * The bloc is handed out next to the screen so that events can be added from outside; `act` lets
 * React apply the resulting state before the next query.
 */
async function renderView() {
  const { repository, answers } =
    manualRepository<Pick<CreditHistoryRepository, 'fetchHistory'>>('fetchHistory');
  const bloc = new CreditHistoryBloc(AppMode.production, repository);
  await renderWithApp(<CreditHistoryView />, { services: [provideValue(CreditHistoryBloc, bloc)] });
  const fetch = () => act(() => bloc.add(new CreditHistoryFetchRequested()));
  return { bloc, history: answers.fetchHistory, fetch };
}

describe('CreditHistoryView', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    // Log lines are swallowed during a test; the previous sink is kept so that `afterEach` can put
    // it back.
    previousSink = setLogSink(() => undefined);
    // Clears the recorded calls but keeps the mocked implementation, so `push` still returns its
    // promise.
    jest.mocked(push).mockClear();
  });
  afterEach(() => setLogSink(previousSink));

  it('shows "No history" before the first load and for an empty answer', async () => {
    const { history, fetch } = await renderView();
    expect(screen.getByText('No history')).toBeOnTheScreen();

    await fetch();
    // Queries may skip elements hidden from accessibility, hence the option, which finds the
    // placeholders either way.
    expect(screen.getAllByTestId('list-tile-skeleton', { includeHiddenElements: true })).toHaveLength(3);
    await answerInAct(history, 0, []);
    expect(screen.getByText('No history')).toBeOnTheScreen();
  });

  it('a first load that fails shows the error page and the toast; the retry loads again', async () => {
    const { history, fetch } = await renderView();
    await fetch();
    await answerInAct(history, 0, new CustomFormatInvalidException());

    // The same title stands on the error page and in the toast. A query over the whole screen
    // would find two matches and throw, so each place is searched on its own.
    const page = screen.getByTestId('page-error-message');
    expect(within(page).getByText('Failed to fetch credit history!')).toBeOnTheScreen();
    expect(within(page).getByText('Invalid response format')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('toast-appError')).getByText('Failed to fetch credit history!'),
    ).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
    // One call for the failed load and one for the retry.
    expect(history.calls).toHaveLength(2);
  });

  it('shows one row per application in order, and keeps them while a reload runs and after it fails', async () => {
    const { history, fetch } = await renderView();
    await fetch();
    await answerInAct(history, 0, [
      application(2, 'approved', '2024-11-13T10:57:09'),
      application(1, 'new', 'not a time'),
    ]);

    // Queried anew at each use, because the rows are rendered again between the checks.
    const rows = () => within(screen.getByTestId('credit-history-rows')).getAllByRole('button');
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]!).getByText('Consumer credit')).toBeOnTheScreen();
    expect(within(rows()[0]!).getByText('13.11.2024 - 10:57')).toBeOnTheScreen();
    expect(within(rows()[0]!).getByText('Approved')).toBeOnTheScreen();
    // An unparsable timestamp leaves the subtitle empty; the row still shows.
    expect(within(rows()[1]!).queryByText(/\d{2}\.\d{2}\.\d{4}/)).toBeNull();
    expect(within(rows()[1]!).getByText('New')).toBeOnTheScreen();

    await fetch();
    // The list is not empty during the reload, so the rows win over the skeleton although the
    // status is loading.
    expect(screen.queryByTestId('list-tile-skeleton', { includeHiddenElements: true })).toBeNull();
    expect(rows()).toHaveLength(2);
    await answerInAct(history, 1, new CustomFormatInvalidException());
    // The failure leaves the items alone, so it is reported by the toast only and the error page
    // stays away.
    expect(rows()).toHaveLength(2);
    expect(screen.queryByTestId('page-error-message')).toBeNull();
    expect(screen.getByTestId('toast-appError')).toBeOnTheScreen();
  });

  it('a tap on a row opens its details with the application as extra', async () => {
    const { history, fetch } = await renderView();
    await fetch();
    const tapped = application(7, 'rejected', '2024-11-13T10:57:09Z');
    await answerInAct(history, 0, [tapped]);

    await fireEventAsync.press(within(screen.getByTestId('credit-history-rows')).getByRole('button'));

    // The application travels whole as the extra, while the numeric id 7 becomes the string '7'
    // for the route's parameters.
    expect(push).toHaveBeenCalledWith('/credit-history-info', { application: tapped }, { id: '7' });
  });
});
