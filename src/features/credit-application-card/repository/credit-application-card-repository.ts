import { ApiPaths } from '@/config/api-paths';
import { CreditApplicationCardDebtorCheckResponseData } from '@/features/credit-application-card/models/credit-application-card-debtor-check-response-data';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation } from '@/utils/repository-operation';

const tag = 'CreditApplicationCardRepository';

/** The borrower check at the bank's core-banking system, with the customer's loan card. */
export class CreditApplicationCardRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /** The terms on offer for the borrower of card `cardId`; an answer without data is "Empty response". */
  checkDebtor(cardId: number, signal?: AbortSignal): Promise<CreditApplicationDebtorInfo> {
    return runRepositoryOperation(
      tag,
      'checkDebtor',
      async () => {
        const data = requireData(
          await this.httpService.post(
            ApiPaths.colvirClientInfo,
            CreditApplicationCardDebtorCheckResponseData.fromJson,
            { client: { card_id: cardId } },
            { signal },
          ),
        );
        return new CreditApplicationDebtorInfo({
          cardId,
          availableAmount: data.availableAmount,
          availableAmounts: data.availableAmounts,
        });
      },
      signal,
    );
  }
}
