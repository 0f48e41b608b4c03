import { runDemoOperation } from '@/demo/demo-operation';
import { HttpBadRequestException } from '@/exceptions/http-exceptions';
import type {
  BankCardAddRepository,
  BankCardAddRequest,
} from '@/features/bank-card-add/repository/bank-card-add-repository';
import type { BankCard } from '@/models/bank-card';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';

/**
 * Adding a card in demo mode: always refused at once, as the server refuses invalid card data, with a
 * validation error on both the number and the expiry.
 */
export class BankCardAddDemoRepository implements Pick<BankCardAddRepository, 'add'> {
  add(_request: BankCardAddRequest, signal?: AbortSignal): Promise<BankCard> {
    return runDemoOperation(
      'BankCardAddDemoRepository',
      'add',
      () => {
        throw new HttpBadRequestException(
          new ResponseDataError({
            message: null,
            keywordText: 'bad request',
            payload: [
              new ResponseDataErrorPayload({
                noteText: 'validation error',
                field: 'card_number',
                value: null,
              }),
              new ResponseDataErrorPayload({ noteText: 'validation error', field: 'exp_date', value: null }),
            ],
          }),
        );
      },
      signal,
      { delay: false },
    );
  }
}
