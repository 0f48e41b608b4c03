/*
 * Draws the home screen around a real history bloc whose request stays open until the test answers
 * it, so the waiting screen and the filled one can each be checked. The message for an empty list
 * is watched through a recording wrapper, since it could appear for a single drawing and be gone
 * before a query looks. Log output is silenced for each test, and the earlier sink is put back
 * afterwards.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { CustomPageEmptyMessage } from '@/components/custom-page-empty-message';
import { provideValue } from '@/core/service-scope';
import { demoBankClientApplications } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import type { CreditHistoryRepository } from '@/app/credit-history/repository/credit-history-repository';
import { CreditHistoryBloc } from '@/app/credit-history/state/credit-history-bloc';
import { HomePage } from '@/features/home/view/home-page';
import { setLogSink, type LogSink } from '@/logging/logging';
import type { BankClientApplication } from '@/models/bank-client-application';
import { renderWithApp } from '@/test-utils/render-with-app';

jest.mock('@/router/navigation-extras', () => ({ push: jest.fn(() => Promise.resolve(null)) }));
// The wrapper still calls the real component, so the screen draws as usual while each call is
// recorded.
jest.mock('@/components/custom-page-empty-message', () => {
  const actual = jest.requireActual<{ CustomPageEmptyMessage: typeof CustomPageEmptyMessage }>(
    '@/components/custom-page-empty-message',
  );
  return { CustomPageEmptyMessage: jest.fn(actual.CustomPageEmptyMessage) };
});

describe('HomePage', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    previousSink = setLogSink(() => undefined);
    // The mock belongs to the module and outlives a test; clearing drops its recorded calls but
    // keeps the wrapped implementation.
    jest.mocked(CustomPageEmptyMessage).mockClear();
  });
  afterEach(() => setLogSink(previousSink));

  it('asks for the history once per creation and draws its skeleton, never "No history", until the answer', async () => {
    // Replaced by the promise's own resolve as soon as `fetchHistory` runs, because a promise
    // executor runs synchronously.
    let answer: (items: readonly BankClientApplication[]) => void = () => undefined;
    const fetchHistory = jest.fn(
      () => new Promise<readonly BankClientApplication[]>((resolve) => (answer = resolve)),
    );
    const repository: Pick<CreditHistoryRepository, 'fetchHistory'> = { fetchHistory };
    const bloc = new CreditHistoryBloc(AppMode.production, repository);
    // Strict mode draws the screen twice when it is created: still one request.
    await renderWithApp(
      <StrictMode>
        <HomePage />
      </StrictMode>,
      { services: [provideValue(CreditHistoryBloc, bloc)] },
    );

    expect(screen.getAllByTestId('list-tile-skeleton', { includeHiddenElements: true })).toHaveLength(3);
    expect(fetchHistory).toHaveBeenCalledTimes(1);
    expect(CustomPageEmptyMessage).not.toHaveBeenCalled();

    // The async `act` lets the promise's continuations and the redraw they cause finish before the
    // rows are counted.
    await act(async () => answer(demoBankClientApplications));
    expect(within(screen.getByTestId('credit-history-rows')).getAllByRole('button')).toHaveLength(
      demoBankClientApplications.length,
    );
    expect(CustomPageEmptyMessage).not.toHaveBeenCalled();
  });
});
