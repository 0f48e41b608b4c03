/*
 * Opens the guarantor step of a credit application with the debtor record from the navigation
 * extra. It is the only record needed here, so read returns it directly instead of wrapping it in
 * an object.
 */
import { CreditApplicationGuarantorPage } from '@/features/credit-application-guarantor/view/credit-application-guarantor-page';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { extraOf } from '@/router/navigation-extras';
import { RouteWithExtra } from '@/router/route-with-extra';

export default function CreditApplicationGuarantorRoute() {
  return (
    <RouteWithExtra read={(extra) => extraOf(extra, 'debtorInfo', CreditApplicationDebtorInfo)}>
      {(debtorInfo) => <CreditApplicationGuarantorPage debtorInfo={debtorInfo} />}
    </RouteWithExtra>
  );
}
