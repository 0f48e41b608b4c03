import { ApiPaths } from '@/config/api-paths';
import { BankCard } from '@/models/bank-card';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation } from '@/utils/repository-operation';

/** What `add` is given: the number already masked for sending, and the expiry as typed. */
export interface BankCardAddRequest {
  readonly number: string;
  readonly expireDate: string;
}

/** Registers another card of the customer with the bank's server. */
export class BankCardAddRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /**
   * The new card as the server stored it; an answer without data is "Empty response". `idempotencyKey`
   * is the card form's, sent where the build's keys are on.
   */
  add(
    { number, expireDate }: BankCardAddRequest,
    signal?: AbortSignal,
    idempotencyKey?: string,
  ): Promise<BankCard> {
    return runRepositoryOperation(
      'BankCardAddRepository',
      'add',
      async () =>
        requireData(
          await this.httpService.post(
            ApiPaths.cardAdd,
            BankCard.fromJson,
            { card_number: number, exp_date: expireDate },
            { signal, idempotent: true, idempotencyKey },
          ),
        ),
      signal,
    );
  }
}
