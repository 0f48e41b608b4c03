import { ApiPaths } from '@/config/api-paths';
import { BankCardsResponseData } from '@/app/bank-cards/models/bank-cards-response-data';
import type { BankCard } from '@/models/bank-card';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation } from '@/utils/repository-operation';

const tag = 'BankCardsRepository';

/** The customer's cards on the bank's server, and the choice of the loan card. */
export class BankCardsRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /** The cards in the server's order; an answer without data is "Empty response". */
  fetchCards(signal?: AbortSignal): Promise<readonly BankCard[]> {
    return runRepositoryOperation(
      tag,
      'fetchCards',
      async () => {
        const data = requireData(
          await this.httpService.post(ApiPaths.cardList, BankCardsResponseData.fromJson, undefined, {
            signal,
          }),
        );
        return data.items;
      },
      signal,
    );
  }

  /** Marks the card with this id as the loan card; the answer's data is not used. */
  selectForLoan(id: number, signal?: AbortSignal): Promise<void> {
    return runRepositoryOperation(
      tag,
      'selectForLoan',
      async () => {
        await this.httpService.post(ApiPaths.cardLoan, (value: unknown) => value, { id }, { signal });
      },
      signal,
    );
  }
}
