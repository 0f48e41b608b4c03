/*
 * Renders the guarantor, amount and confirmation routes with navigation replaced by mocks, and
 * checks whether a step stays on screen or leaves. Each test puts the navigation extra into a
 * shared variable, renders the route, then looks at the recorded calls to `goBackElseGo` and at
 * the text 'Apply for a loan'. The variable has to be set before rendering, because the mocked
 * hook hands out whatever it holds at that moment.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/logging/logging';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import type { NavigationExtra } from '@/router/navigation-extras';
import CreditApplicationAmountRoute from '@/routes/(signed-in)/credit-application-amount';
import CreditApplicationConfirmRoute from '@/routes/(signed-in)/credit-application-confirm';
import CreditApplicationGuarantorRoute from '@/routes/(signed-in)/credit-application-guarantor';
import { renderWithApp } from '@/test-utils/render-with-app';

/**
 * The `mock` prefix matters: Jest hoists the `jest.mock` calls below, and its Babel plugin rejects
 * factories that use outer variables named otherwise, apart from globals.
 */
let mockExtra: NavigationExtra | null = null;

const mockGoBackElseGo = jest.fn();
jest.mock('@/router/navigation', () => ({
  ...jest.requireActual<object>('@/router/navigation'),
  // The arrow function reads `mockGoBackElseGo` at call time; a direct reference would be
  // evaluated when the hoisted factory runs, possibly before the constant exists.
  goBackElseGo: (path: string) => mockGoBackElseGo(path),
}));

jest.mock('@/router/navigation-extras', () => ({
  ...jest.requireActual<object>('@/router/navigation-extras'),
  useNavigationEntry: () => ({ extra: mockExtra, popWithResult: () => undefined }),
}));

const debtorInfo = new CreditApplicationDebtorInfo({
  cardId: 11,
  availableAmount: 60000,
  availableAmounts: [],
});
const guarantorInfo = CreditApplicationGuarantorInfo.government();
const termsInfo = new CreditApplicationTermsInfo({
  amount: 5000,
  yearTerms: new CreditApplicationYearTerms({ year: 1, availableAmount: 20000 }),
});

beforeAll(() => setLogSink(() => undefined));

// The three later steps opened by an address (no extra) or with a record missing or of another type,
// and with no application under way to restore them from, leave for the screen below or home.
describe('loan application steps opened without their records', () => {
  // Some rows spoil a single record to pin one check: `{ debtorInfo, guarantorInfo, termsInfo: {}
  // }` has all the right keys, yet the confirmation step must still leave because the terms are a
  // bare object.
  it.each([
    ['guarantor', 'no extra', CreditApplicationGuarantorRoute, null],
    ['guarantor', 'an empty extra', CreditApplicationGuarantorRoute, {}],
    ['guarantor', 'a plain object', CreditApplicationGuarantorRoute, { debtorInfo: { cardId: 11 } }],
    ['amount', 'no extra', CreditApplicationAmountRoute, null],
    ['amount', 'no guarantor', CreditApplicationAmountRoute, { debtorInfo }],
    ['amount', 'a plain guarantor', CreditApplicationAmountRoute, { debtorInfo, guarantorInfo: {} }],
    ['confirmation', 'no extra', CreditApplicationConfirmRoute, null],
    ['confirmation', 'no terms', CreditApplicationConfirmRoute, { debtorInfo, guarantorInfo }],
    [
      'confirmation',
      'plain terms',
      CreditApplicationConfirmRoute,
      { debtorInfo, guarantorInfo, termsInfo: {} },
    ],
    ['confirmation', 'no borrower check', CreditApplicationConfirmRoute, { guarantorInfo, termsInfo }],
  ])('the %s step with %s', async (_step, _case, Route, given) => {
    mockExtra = given;
    // Without the clear, a '/' call from an earlier row would satisfy the wait below.
    mockGoBackElseGo.mockClear();
    await renderWithApp(<Route />);
    await waitFor(() => expect(mockGoBackElseGo).toHaveBeenCalledWith('/'));
    expect(screen.queryByText('Apply for a loan')).toBeNull();
  });

  it('with its records the step itself is shown', async () => {
    // The amount step needs the borrower and guarantor records; terms are left out here and it
    // still shows.
    mockExtra = { debtorInfo, guarantorInfo };
    mockGoBackElseGo.mockClear();
    await renderWithApp(<CreditApplicationAmountRoute />);
    expect(screen.getByText('Apply for a loan')).toBeTruthy();
    expect(mockGoBackElseGo).not.toHaveBeenCalled();
  });
});
