/*
 * Runs the card list page over a real list machine whose repository answers only when a test says
 * so, which makes the moments between request and answer visible. A test renders the page, acts
 * through touches, pulls or events, then answers a recorded call by its index and checks both the
 * screen and the number of calls. Layout and touch-down are sent by hand, because the test
 * renderer produces neither. Navigation is mocked, so the add screen's result is whatever the test
 * makes push return.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { provideValue } from '@/core/service-scope';
import { demoBankCard } from '@/demo/demo';
import { AppMode } from '@/enums/app-mode';
import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { HttpNotFoundException } from '@/exceptions/http-exceptions';
import type { BankCardsRepository } from '@/app/bank-cards/repository/bank-cards-repository';
import { BankCardsBloc } from '@/app/bank-cards/state/bank-cards-bloc';
import { BankCardsFetchRequested } from '@/app/bank-cards/state/bank-cards-event';
import { BankCardsPage } from '@/features/bank-cards/view/bank-cards-page';
import { setLogSink, type LogSink } from '@/logging/logging';
import { BankCard } from '@/models/bank-card';
import { push } from '@/router/navigation-extras';
import { renderWithApp } from '@/test-utils/render-with-app';
import { answerInAct, manualRepository } from '@/test-utils/manual-answers';

jest.mock('@/router/navigation-extras', () => ({ push: jest.fn(() => Promise.resolve(null)) }));

/**
 * The id doubles as the month, so each card has its own expiry to search for: id 5 gives 05/30.
 * This holds for ids of one digit.
 */
const card = (id: number, number: string, loan: boolean, state = 'enabled') =>
  new BankCard({ ...demoBankCard, id, cardNumber: number, expDate: `0${id}/30`, loan, state });

const loanCard = card(1, '999900******0001', true);
const otherCard = card(2, '999900******0002', false);
const disabledCard = card(3, '999900******0003', false, 'disabled');
const blockedCard = card(4, '999900******0004', false, 'blocked');
const disabledLoan = card(5, '999900******0005', true, 'disabled');

type CardsApi = Pick<BankCardsRepository, 'fetchCards' | 'selectForLoan'>;

/** The page over a list never fetched: opening it sends the first request. */
async function renderPage() {
  // Calls are held open and numbered from 0 for each method; answerInAct settles one of them, with
  // an exception standing for a failure.
  const { repository, answers } = manualRepository<CardsApi>('fetchCards', 'selectForLoan');
  const bloc = new BankCardsBloc(AppMode.production, repository);
  const view = await renderWithApp(<BankCardsPage />, { services: [provideValue(BankCardsBloc, bloc)] });
  // Sends the event straight to the machine, for a load that neither a pull nor a button started.
  const fetch = () => act(() => bloc.add(new BankCardsFetchRequested()));
  return { bloc, answers, fetch, view };
}

/**
 * Index 0 is the request the page sends on opening, so a test that starts here already has one
 * call on its count.
 */
async function renderLoaded(items: readonly BankCard[]) {
  const setup = await renderPage();
  await answerInAct(setup.answers.fetchCards, 0, items);
  return setup;
}

/**
 * Calls the refresh control's handler directly in place of the gesture. Its result is dropped and
 * not awaited, because the load ends only when the test answers it, and waiting here would hang.
 */
const pull = () =>
  act(async () => {
    void screen.getByTestId('bank-cards-refresh').props.refreshControl.props.onRefresh();
  });

/** Lays the list's column out 322.5 wide, as a phone would; every card is sized from that. */
async function layOutCards(width = 322.5): Promise<void> {
  await fireEventAsync(screen.getByTestId('bank-cards-column'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 2000 } },
  });
}

type Element = ReturnType<typeof screen.getByTestId>;

/** The first native view drawn inside `element`, past the components that only wrap it. */
function firstHostChild(element: Element): Element | null {
  for (const child of element.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') return child;
    const found = firstHostChild(child);
    if (found !== null) return found;
  }
  return null;
}

/**
 * The card's outer view has no press handler of its own, so the event starts at the first native
 * view inside it and finds the handler from there. The menu opens on touch-down, so no release is
 * needed, and the coordinates supply its anchor point.
 */
const touchDown = (id: number) =>
  fireEventAsync(firstHostChild(screen.getByTestId(`bank-card-${id}`)) as never, 'pressIn', {
    nativeEvent: { pageX: 40, pageY: 120, locationX: 10, locationY: 10 },
  });

describe('BankCardsPage', () => {
  let previousSink: LogSink;
  beforeEach(() => {
    previousSink = setLogSink(() => undefined);
    // Resetting also drops queued answers, so a test that opens the add screen has to set what
    // push returns.
    jest.mocked(push).mockReset();
  });
  afterEach(() => setLogSink(previousSink));

  it('opens over a list never fetched with one request: the spinner, then the cards in order', async () => {
    const { answers } = await renderPage();
    expect(screen.getByRole('header', { name: 'My cards' })).toBeOnTheScreen();
    expect(answers.fetchCards.calls).toHaveLength(1);
    expect(screen.getByTestId('bank-cards-loading')).toBeOnTheScreen();
    // While the list is still unknown, the empty message would wrongly tell a customer with cards
    // that there are none.
    expect(screen.queryByText('No cards')).toBeNull();

    // A pull over the first load's spinner waits for that load and sends no second one.
    await pull();
    expect(answers.fetchCards.calls).toHaveLength(1);

    await answerInAct(answers.fetchCards, 0, [loanCard, otherCard]);
    await layOutCards();

    const shown = within(screen.getByTestId('bank-cards-list'));
    // The pattern finds the masked middle of each number, and the trim removes the space that the
    // card draws after it. 999900******0001 is shown as 9999 **** **** 0001.
    expect(shown.getAllByText(/\*\*\*\* \*\*\*\*/).map((text) => String(text.props.children).trim())).toEqual(
      ['9999 **** **** 0001', '9999 **** **** 0002'],
    );
    expect(shown.getByText('01/30')).toBeOnTheScreen();

    // Over cards a pull reloads them.
    await pull();
    expect(answers.fetchCards.calls).toHaveLength(2);
  });

  it('opens over a list already fetched without a request of its own', async () => {
    const { bloc, answers, view } = await renderLoaded([]);
    expect(screen.getByText('No cards')).toBeOnTheScreen();
    // The machine outlives the page here. Its list is empty but its status is no longer the
    // initial one, so the second opening sends nothing and the count stays at 1.
    await view.unmountAsync();
    await renderWithApp(<BankCardsPage />, { services: [provideValue(BankCardsBloc, bloc)] });
    expect(screen.getByText('No cards')).toBeOnTheScreen();
    expect(answers.fetchCards.calls).toHaveLength(1);
  });

  it('a first load that fails shows the error page and the toast; a failure over cards keeps them', async () => {
    const { answers, fetch } = await renderPage();
    await answerInAct(answers.fetchCards, 0, new CustomFormatInvalidException());

    const page = screen.getByTestId('page-error-message');
    expect(within(page).getByText('Failed to fetch your cards!')).toBeOnTheScreen();
    expect(within(page).getByText('Invalid response format')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('toast-appError')).getByText('Failed to fetch your cards!'),
    ).toBeOnTheScreen();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
    // Call 0 was the failed load, call 1 is the retry, and call 2 below is the reload over the
    // card now on screen.
    await answerInAct(answers.fetchCards, 1, [otherCard]);
    await fetch();
    expect(screen.getByTestId('bank-card-2')).toBeOnTheScreen();
    await answerInAct(answers.fetchCards, 2, new CustomFormatInvalidException());
    expect(screen.getByTestId('bank-card-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-error-message')).toBeNull();
  });

  it('sizes the text, its insets and the marks with the laid-out card: twice as wide, all twice as large', async () => {
    // A disabled loan card carries both marks, so one card covers every size that has to scale.
    await renderLoaded([disabledLoan]);
    const sizes = () => {
      const item = within(screen.getByTestId('bank-card-5'));
      const overlay = StyleSheet.flatten(item.getByTestId('bank-card-overlay').props.style);
      const number = StyleSheet.flatten(item.getByText('9999 **** **** 0005').props.style);
      const expiry = StyleSheet.flatten(item.getByText('05/30').props.style);
      const marks = ['no_entry', 'check_circle'].map((mark) => {
        const box = item.getByTestId(`bank-card-mark-assets/icons/${mark}.svg`);
        return [StyleSheet.flatten(box.props.style).marginLeft, firstHostChild(box)?.props.width];
      });
      return [
        overlay.paddingLeft,
        overlay.paddingRight,
        overlay.paddingBottom,
        number.fontSize,
        number.letterSpacing,
        number.marginBottom,
        expiry.fontSize,
        ...marks.flat(),
      ].map(Number);
    };
    await layOutCards(322.5);
    const narrow = sizes();
    // Needed for the comparison below to mean anything: NaN doubled still equals NaN, and zero
    // doubled is zero, so missing sizes would otherwise pass.
    expect(narrow.every((size) => Number.isFinite(size) && size > 0)).toBe(true);
    // 645 is exactly twice 322.5, and doubling loses nothing in floating point, so the sizes can
    // be compared without a tolerance.
    await layOutCards(645);
    expect(sizes()).toEqual(narrow.map((size) => size * 2));
  });

  it.each([
    ['the loan card', loanCard.id],
    ['a disabled card', disabledCard.id],
    ['a card in another state', blockedCard.id],
  ])('%s opens no menu', async (_case, id) => {
    await renderLoaded([loanCard, otherCard, disabledCard, blockedCard]);
    await touchDown(id);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('choosing "Select card for loan" sends one selection, toasts the success and reloads', async () => {
    const { answers } = await renderLoaded([loanCard, otherCard]);

    await touchDown(otherCard.id);
    const entry = screen.getByRole('menuitem', { name: 'Select card for loan' });
    await fireEventAsync.press(entry);
    // The menu is already gone while the selection is still unanswered, so a second tap has
    // nothing to hit.
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(answers.selectForLoan.calls.map(([id]) => id)).toEqual([2]);

    await answerInAct(answers.selectForLoan, 0, undefined);
    expect(await screen.findByText('You card was successfully selected for loan')).toBeOnTheScreen();
    // One call from opening the page and one from the reload that follows the success; the reload
    // is left unanswered.
    expect(answers.fetchCards.calls).toHaveLength(2);
  });

  it('a refused selection shows its toast, keeps the marks and does not reload', async () => {
    const { answers } = await renderLoaded([loanCard, otherCard]);
    await touchDown(otherCard.id);
    await fireEventAsync.press(screen.getByRole('menuitem'));

    await answerInAct(answers.selectForLoan, 0, new HttpNotFoundException());

    expect(
      within(screen.getByTestId('toast-appError')).getByText('Failed to select your card for loan!'),
    ).toBeOnTheScreen();
    expect(answers.fetchCards.calls).toHaveLength(1);
    // The loan card does not react to touch, so it is exposed as a picture whose label holds the
    // number followed by its mark. Finding that label shows that the mark has not moved.
    expect(screen.getByLabelText(/0001.*Loan card/)).toBeOnTheScreen();
  });

  it('a card coming back from the add screen goes on top at once and the list reloads; backing out changes nothing', async () => {
    const { answers } = await renderLoaded([loanCard]);
    const added = card(9, '123456******3456', false);

    // Null stands for backing out: it is not a card, so the page neither prepends nor reloads.
    jest.mocked(push).mockResolvedValueOnce(null);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add card' }));
    expect(push).toHaveBeenCalledWith('/bank-card-add');
    expect(answers.fetchCards.calls).toHaveLength(1);
    expect(screen.queryByTestId('bank-card-9')).toBeNull();

    // A second tap while the add screen is open pushes nothing more.
    let close: (result: unknown) => void = () => undefined;
    // The promise hands out its resolver at once, so the add screen stays open until the test
    // calls close.
    jest.mocked(push).mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add card' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Add card' }));
    // One push from the visit that was backed out of and one from the two taps together.
    expect(push).toHaveBeenCalledTimes(2);
    await act(async () => close(added));
    await layOutCards();
    // The reload has been sent but not answered, so the card on top can only come from the
    // prepend.
    expect(screen.getAllByText(/\*\*\*\* \*\*\*\*/)[0]).toHaveTextContent('1234 **** **** 3456');
    expect(answers.fetchCards.calls).toHaveLength(2);
  });
});
