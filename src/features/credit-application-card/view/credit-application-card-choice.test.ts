/*
 * Checks how the card step reads the shared card list: which card it takes after a load, and which
 * view its body shows. Each function has its own table, with rows of arguments followed by the
 * expected result. The cards are built once and shared by the rows, so a result can be compared by
 * identity.
 */
import { demoBankCard } from '@/demo/demo';
import { LoaderStatus } from '@/enums/loader-status';
import {
  cardBodyView,
  cardChangeOnLoad,
} from '@/features/credit-application-card/view/credit-application-card-choice';
import { BankCard } from '@/models/bank-card';

/**
 * `state` is given as the raw string, while the code under test reads `cardState`.
 */
const card = (id: number, loan: boolean, state = 'enabled') =>
  new BankCard({ ...demoBankCard, id, loan, state });

const plain = card(1, false);
const loan = card(2, true);
const secondLoan = card(3, true);
const disabledLoan = card(4, true, 'disabled');
const blockedLoan = card(5, true, 'blocked');

describe('the card step over the shared card list', () => {
  // held: the card the step shows before the load; expected: the change (undefined = none made).
  it.each([
    ['the loan card is taken', [plain, loan], null, loan],
    ['of two loan cards the first in list order', [secondLoan, plain, loan], null, secondLoan],
    ['a newly marked loan card replaces the held one', [plain, secondLoan], loan, secondLoan],
    ['no loan card clears the choice', [plain], loan, null],
    ['a disabled loan card is not taken', [plain, disabledLoan], null, null],
    ['a disabled loan card does not hide an enabled one after it', [disabledLoan, loan], null, loan],
    ['a loan card in an unknown state is not taken', [blockedLoan], loan, null],
    ['an emptied list clears the held card', [], loan, null],
    ['an empty list with nothing held changes nothing', [], null, undefined],
  ] as const)('%s', (_case, items, held, expected) => {
    // `toBe` keeps `null` (clear the choice) apart from `undefined` (leave it alone), and asks for
    // the very card from the list.
    expect(cardChangeOnLoad(items, held)).toBe(expected);
  });

  it.each([
    ['a failed load, whatever is held', LoaderStatus.failure, [loan], loan, 'error'],
    ['a loaded empty list', LoaderStatus.success, [], null, 'noCards'],
    ['a list without loan card', LoaderStatus.success, [plain], null, 'noLoanCard'],
    ['a list whose loan card is disabled', LoaderStatus.success, [disabledLoan], null, 'noLoanCard'],
    ['the first load, nothing held yet', LoaderStatus.loading, [], null, 'loading'],
    ['a loaded list before its card arrives', LoaderStatus.success, [loan], null, 'loading'],
    ['a reload with the card held', LoaderStatus.loading, [loan], loan, 'populated'],
    ['a loaded list with its card held', LoaderStatus.success, [loan], loan, 'populated'],
  ] as const)('the body for %s', (_case, fetchStatus, items, chosen, view) => {
    // The order of the rules shows here: a failure wins over a held card, and an empty list means
    // `noCards` only after a success, so during the first load it is still `loading`.
    expect(cardBodyView(fetchStatus, items, chosen)).toBe(view);
  });
});
