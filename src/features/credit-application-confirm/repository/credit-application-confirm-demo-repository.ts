import { demoBankCard } from '@/demo/demo';
import { runDemoOperation } from '@/demo/demo-operation';
import type { CreditApplicationConfirmRepository } from '@/features/credit-application-confirm/repository/credit-application-confirm-repository';
import { BankClientApplication } from '@/models/bank-client-application';
import type { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import type { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import type { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';

const two = (value: number) => String(value).padStart(2, '0');

/** The local date and time as ISO-8601 text without a zone: "2024-11-17T09:18:09.123". */
export function localIsoTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** A whole number from 4 to 1000, each equally likely; 1 to 3 are the demo history's own ids. */
export function demoApplicationId(random: () => number = Math.random): number {
  return 4 + Math.floor(random() * 997);
}

/**
 * The submission of demo mode: never refused; answers a new application with status "new" on the demo
 * card. The guarantor is not kept, whichever was chosen.
 */
export class CreditApplicationConfirmDemoRepository implements Pick<
  CreditApplicationConfirmRepository,
  'submitApplication'
> {
  submitApplication(
    _debtorInfo: CreditApplicationDebtorInfo,
    _guarantorInfo: CreditApplicationGuarantorInfo,
    termsInfo: CreditApplicationTermsInfo,
    signal?: AbortSignal,
  ): Promise<BankClientApplication> {
    return runDemoOperation(
      'CreditApplicationConfirmDemoRepository',
      'submitApplication',
      () =>
        new BankClientApplication({
          id: demoApplicationId(),
          clientId: 1,
          amount: termsInfo.amount,
          termsInYears: termsInfo.yearTerms.year,
          status: 'new',
          state: 'enabled',
          note: '',
          createTs: localIsoTimestamp(new Date()),
          updateTs: localIsoTimestamp(new Date()),
          bankCard: demoBankCard,
          guarantorInfo: null,
        }),
      signal,
    );
  }
}
