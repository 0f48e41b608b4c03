/*
 * Answers the borrower check with a fixed offer for whatever card id is passed in, through the
 * shared demo runner, which also receives the abort signal.
 */
import { runDemoOperation } from '@/demo/demo-operation';
import type { CreditApplicationCardRepository } from '@/features/credit-application-card/repository/credit-application-card-repository';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';

/**
 * Year times 20000 gives 20000, 40000 and 60000; the last equals the `availableAmount` in
 * `checkDebtor`, so the two must change together. The one frozen array goes into every answer.
 */
const demoTerms: readonly CreditApplicationYearTerms[] = Object.freeze(
  [1, 2, 3].map((year) => new CreditApplicationYearTerms({ availableAmount: year * 20000, year })),
);

/** The borrower check of demo mode: any card passes, with terms of one to three years. */
export class CreditApplicationCardDemoRepository implements Pick<
  CreditApplicationCardRepository,
  'checkDebtor'
> {
  checkDebtor(cardId: number, signal?: AbortSignal): Promise<CreditApplicationDebtorInfo> {
    return runDemoOperation(
      'CreditApplicationCardDemoRepository',
      'checkDebtor',
      () => new CreditApplicationDebtorInfo({ cardId, availableAmount: 60000, availableAmounts: demoTerms }),
      signal,
    );
  }
}
