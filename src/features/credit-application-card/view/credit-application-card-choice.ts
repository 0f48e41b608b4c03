import { BankCardState } from '@/enums/bank-card-state';
import { LoaderStatus } from '@/enums/loader-status';
import type { BankCard } from '@/models/bank-card';

/** A card that can carry a loan: marked as the loan card and enabled. */
export function isUsableLoanCard(card: BankCard): boolean {
  return card.loan && card.cardState === BankCardState.enabled;
}

/**
 * The card the step takes from a freshly loaded list: the first usable loan card in list order, or
 * none. A loan card that the bank has disabled is not taken: the step then shows that there is no
 * loan card, and "Continue" stays off instead of asking the bank to check a disabled card.
 */
export function loanCardChoice(items: readonly BankCard[]): BankCard | null {
  return items.find(isUsableLoanCard) ?? null;
}

/**
 * What the card list's listener does when a load succeeds, given the card the step holds: the card to
 * change to (none clears the choice), or `undefined` to leave the choice alone. An empty list clears a
 * held card; any other list puts its loan card (or none) in place.
 */
export function cardChangeOnLoad(
  items: readonly BankCard[],
  held: BankCard | null,
): BankCard | null | undefined {
  if (items.length === 0) return held === null ? undefined : null;
  return loanCardChoice(items);
}

/** Which of its five views the card body shows; the first rule that matches decides. */
export type CreditApplicationCardBodyView = 'error' | 'noCards' | 'noLoanCard' | 'loading' | 'populated';

export function cardBodyView(
  fetchStatus: LoaderStatus,
  items: readonly BankCard[],
  chosen: BankCard | null,
): CreditApplicationCardBodyView {
  if (fetchStatus === LoaderStatus.failure) return 'error';
  if (fetchStatus === LoaderStatus.success && items.length === 0) return 'noCards';
  if (fetchStatus === LoaderStatus.success && !items.some(isUsableLoanCard)) return 'noLoanCard';
  if (chosen === null) return 'loading';
  return 'populated';
}
