import { ApiPaths } from '@/config/api-paths';
import { CreditApplicationConfirmResponseData } from '@/features/credit-application-confirm/models/credit-application-confirm-response-data';
import type { BankClientApplication } from '@/models/bank-client-application';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import type { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import type { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import type { HttpService } from '@/services/http-service';
import type { JsonObject } from '@/models/json-readers';
import { requireData, runRepositoryOperation } from '@/utils/repository-operation';

const tag = 'CreditApplicationConfirmRepository';

/**
 * The submission body, keys in this order: the loan card, the guarantor (null for the insurance
 * service; the card number masked), the requested amount and the term in years.
 */
export function submissionBody(
  debtorInfo: CreditApplicationDebtorInfo,
  guarantorInfo: CreditApplicationGuarantorInfo,
  termsInfo: CreditApplicationTermsInfo,
): JsonObject {
  return {
    client: { card_id: debtorInfo.cardId },
    guarantor: guarantorInfo.toJson(),
    available_amount: termsInfo.amount,
    term_in_years: termsInfo.yearTerms.year,
  };
}

/** Submits a loan application to the bank. */
export class CreditApplicationConfirmRepository {
  constructor(private readonly httpService: Pick<HttpService, 'post'>) {}

  /**
   * The application as the bank stored it; an answer without data is "Empty response". `idempotencyKey`
   * is the draft's, sent where the build's keys are on.
   */
  submitApplication(
    debtorInfo: CreditApplicationDebtorInfo,
    guarantorInfo: CreditApplicationGuarantorInfo,
    termsInfo: CreditApplicationTermsInfo,
    signal?: AbortSignal,
    idempotencyKey?: string,
  ): Promise<BankClientApplication> {
    return runRepositoryOperation(
      tag,
      'submitApplication',
      async () => {
        const data = requireData(
          await this.httpService.post(
            ApiPaths.applicationAdd,
            CreditApplicationConfirmResponseData.fromJson,
            submissionBody(debtorInfo, guarantorInfo, termsInfo),
            { signal, idempotent: true, idempotencyKey },
          ),
        );
        return data.application;
      },
      signal,
    );
  }
}
