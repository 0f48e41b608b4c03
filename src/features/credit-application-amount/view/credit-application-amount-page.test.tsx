/*
 * Renders the amount page inside the app wrapper and drives it as a customer would, through the
 * labelled field, the term chips and the "Continue" button. Navigation is replaced by a mock, so
 * moving on is observed as a call to it with the next path and the objects handed over. Fake
 * timers are installed before each test, and the typing helper advances them so that the
 * validation scheduled by an edit has run before anything is asserted.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { CreditApplicationAmountPage } from '@/features/credit-application-amount/view/credit-application-amount-page';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import { AppPaths } from '@/router/app-paths';
import { push } from '@/router/navigation-extras';
import { renderWithApp } from '@/test-utils/render-with-app';
import { installScreenFakeTimers } from '@/test-utils/screen-fake-timers';

// Jest hoists this call above the imports, so the page and this test receive the same mocked
// function.
jest.mock('@/router/navigation-extras', () => ({ push: jest.fn() }));

const oneYear = new CreditApplicationYearTerms({ year: 1, availableAmount: 20000 });
const threeYears = new CreditApplicationYearTerms({ year: 3, availableAmount: 60000 });
const guarantorInfo = CreditApplicationGuarantorInfo.government();

/**
 * The order of the terms matters, since the page preselects the first one. The debtor info is
 * returned so that a test can compare it with what navigation receives.
 */
async function renderPage(terms: readonly CreditApplicationYearTerms[] = [oneYear, threeYears]) {
  const debtorInfo = new CreditApplicationDebtorInfo({
    cardId: 7,
    availableAmount: 60000,
    availableAmounts: terms,
  });
  await renderWithApp(<CreditApplicationAmountPage debtorInfo={debtorInfo} guarantorInfo={guarantorInfo} />);
  return debtorInfo;
}

/**
 * The accessible name stays "Amount" whichever term is chosen, so this query keeps working while
 * the hint changes with the maximum.
 */
const amountField = () => screen.getByLabelText('Amount');
const chip = (name: string) => screen.getByRole('radio', { name });
/** The names of the chosen terms. */
const checked = () =>
  ['1 year', '3 year'].filter((name) => screen.queryByRole('radio', { name, checked: true }) !== null);
const type = async (text: string) => {
  await fireEventAsync.changeText(amountField(), text);
  // Runs the scheduled validation inside act, so the re-render it causes is finished before the
  // next assertion.
  await act(() => jest.advanceTimersByTimeAsync(0));
};
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('CreditApplicationAmountPage', () => {
  beforeEach(() => {
    installScreenFakeTimers();
    // Clears the calls recorded by an earlier test; the call counts below depend on it.
    jest.mocked(push).mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('the first term is chosen; the amount is held to the chosen term and the label names its maximum', async () => {
    await renderPage();
    expect(checked()).toEqual(['1 year']);
    expect(amountField().props.accessibilityHint).toBe('Up to 20000 manat');
    await type('45000');
    expect(amountField().props.value).toBe('20000');

    await fireEventAsync.press(chip('3 year'));
    expect(amountField().props.accessibilityHint).toBe('Up to 60000 manat');
    // Typed again because choosing the longer term lifts the limit but leaves the amount at the
    // 20000 it was lowered to.
    await type('45000');
    expect(amountField().props.value).toBe('45000');
    // A term with a smaller maximum lowers what was typed.
    await fireEventAsync.press(chip('1 year'));
    expect(amountField().props.value).toBe('20000');
  });

  it('"Continue" hands the amount and the term on to the confirmation', async () => {
    const debtorInfo = await renderPage();
    await fireEventAsync.press(chip('3 year'));
    await type('35000');
    await fireEventAsync.press(continueButton());
    expect(push).toHaveBeenCalledTimes(1);
    // The fallback to an empty list lets the destructuring succeed without a recorded call,
    // leaving the expectations below to report the failure.
    const [path, extra] = jest.mocked(push).mock.calls[0] ?? [];
    expect(path).toBe(AppPaths.creditApplicationConfirm);
    expect(extra).toMatchObject({
      debtorInfo,
      guarantorInfo,
      termsInfo: { amount: 35000, yearTerms: threeYears },
    });
  });

  it('an empty amount or a cleared term keeps the step; the error names the field by its name', async () => {
    await renderPage();
    // The button can be pressed with an empty field; the press is what makes the error appear.
    await fireEventAsync.press(continueButton());
    expect(screen.getByText('"Amount" field is required')).toBeTruthy();

    await type('500');
    expect(screen.queryByText('"Amount" field is required')).toBeNull();
    // Tapping the chosen term again clears the choice; without a term no limit applies.
    await fireEventAsync.press(chip('1 year'));
    expect(checked()).toEqual([]);
    expect(amountField().props.accessibilityHint).toBeUndefined();
    // 80000 exceeds both offered maximums, so its staying unchanged proves that no limit is in
    // force.
    await type('80000');
    expect(amountField().props.value).toBe('80000');
    await fireEventAsync.press(continueButton());
    expect(push).not.toHaveBeenCalled();
  });
});
