/*
 * Answers the guarantor check without the bank. The four texts given by the caller become a
 * personal record, built inside the callback passed to `runDemoOperation`, and the caller's abort
 * signal is handed to that helper.
 */
import { runDemoOperation } from '@/demo/demo-operation';
import type { CreditApplicationGuarantorRepository } from '@/features/credit-application-guarantor/repository/credit-application-guarantor-repository';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';

/** The guarantor check of demo mode: the guarantor is accepted as entered. */
export class CreditApplicationGuarantorDemoRepository implements Pick<
  CreditApplicationGuarantorRepository,
  'checkGuarantor'
> {
  /**
   * The parameter order matches the real repository, so the bloc can call either one; the
   * borrower's record is not used here.
   */
  checkGuarantor(
    _debtorInfo: CreditApplicationDebtorInfo,
    passportSerial: string,
    passportNumber: string,
    cardNumber: string,
    cardExpireDate: string,
    signal?: AbortSignal,
  ): Promise<CreditApplicationGuarantorInfo> {
    return runDemoOperation(
      'CreditApplicationGuarantorDemoRepository',
      'checkGuarantor',
      () =>
        CreditApplicationGuarantorInfo.personal({
          cardNumber,
          cardExpireDate,
          passportNumber,
          passportSerial,
        }),
      signal,
    );
  }
}
