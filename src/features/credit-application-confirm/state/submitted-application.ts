import type { BankClientApplication } from '@/models/bank-client-application';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import type { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';

/** Where the confirmation learns which applications the customer's history holds. */
export interface ApplicationHistorySource {
  /** The history as last answered by the bank in this session, or null when there is no such answer. */
  readonly known: () => readonly BankClientApplication[] | null;
  /** Asks the bank for the history now (null: an empty history). */
  readonly fetch: (signal?: AbortSignal) => Promise<readonly BankClientApplication[] | null>;
}

/**
 * The application a submission whose answer was lost has made, if the bank stored it: one on the same
 * card, with the same amount and term, that the history did not hold before the first send. Of several
 * (not expected), the newest.
 */
export function findSubmittedApplication(
  history: readonly BankClientApplication[],
  idsBefore: ReadonlySet<number>,
  debtorInfo: CreditApplicationDebtorInfo,
  termsInfo: CreditApplicationTermsInfo,
): BankClientApplication | null {
  const matches = history.filter(
    (application) =>
      !idsBefore.has(application.id) &&
      application.bankCard.id === debtorInfo.cardId &&
      application.amount === termsInfo.amount &&
      application.termsInYears === termsInfo.yearTerms.year,
  );
  return matches.reduce<BankClientApplication | null>(
    (newest, application) => (newest === null || application.id > newest.id ? application : newest),
    null,
  );
}
