import { ApiPaths } from '@/config/api-paths';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import type { HttpService } from '@/services/http-service';
import { requireData, runRepositoryOperation } from '@/utils/repository-operation';

const tag = 'CreditApplicationGuarantorRepository';

/** The masked form of a card number: first six digits, six asterisks, last four digits. */
const maskedCardNumber = /^[0-9]{6}\*{6}[0-9]{4}$/;

/** The answer's data is only required to be there; its content is not used. */
const anyData = (value: unknown): unknown => value;

/** The check of a personal guarantor at the bank, beside the borrower's loan card. */
export class CreditApplicationGuarantorRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /**
   * Sends the guarantor's details to the borrower-check path and, when the bank accepts them, returns
   * them as the step's record. `cardNumber` must already be masked (123456******3456): a full number is
   * refused here, before anything is sent.
   */
  checkGuarantor(
    debtorInfo: CreditApplicationDebtorInfo,
    passportSerial: string,
    passportNumber: string,
    cardNumber: string,
    cardExpireDate: string,
    signal?: AbortSignal,
  ): Promise<CreditApplicationGuarantorInfo> {
    return runRepositoryOperation(
      tag,
      'checkGuarantor',
      async () => {
        if (!maskedCardNumber.test(cardNumber)) {
          throw new RangeError('The guarantor card number is sent masked only');
        }
        requireData(
          await this.httpService.post(
            ApiPaths.colvirClientInfo,
            anyData,
            {
              client: { card_id: debtorInfo.cardId },
              guarantor: {
                card_number: cardNumber,
                exp_date: cardExpireDate,
                passport_serial: passportSerial,
                passport_number: passportNumber,
              },
            },
            { signal },
          ),
        );
        return CreditApplicationGuarantorInfo.personal({
          cardNumber,
          cardExpireDate,
          passportNumber,
          passportSerial,
        });
      },
      signal,
    );
  }
}
