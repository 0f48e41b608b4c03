/*
 * Opens the amount step of a credit application with the records handed over in the navigation
 * extra. The read function checks both records first, and the page receives them as props.
 */
import { CreditApplicationAmountPage } from '@/features/credit-application-amount/view/credit-application-amount-page';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { extraOf } from '@/router/navigation-extras';
import { RouteWithExtra } from '@/router/route-with-extra';

export default function CreditApplicationAmountRoute() {
  return (
    <RouteWithExtra
      read={(extra) => {
        const debtorInfo = extraOf(extra, 'debtorInfo', CreditApplicationDebtorInfo);
        const guarantorInfo = extra.guarantorInfo;
        // Both records are required: a missing guarantor, or a plain object that is not an
        // instance of the class, gives null just like a missing debtor.
        if (!debtorInfo || !(guarantorInfo instanceof CreditApplicationGuarantorInfo)) return null;
        return { debtorInfo, guarantorInfo };
      }}
    >
      {(records) => <CreditApplicationAmountPage {...records} />}
    </RouteWithExtra>
  );
}
