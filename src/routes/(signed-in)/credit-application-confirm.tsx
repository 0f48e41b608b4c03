/*
 * Opens the confirmation step of a credit application with the debtor, guarantor and terms records
 * from the navigation extra. The read function turns the untyped extra into one typed object,
 * which is spread into the page's props.
 */
import { CreditApplicationConfirmPage } from '@/features/credit-application-confirm/view/credit-application-confirm-page';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import { extraOf } from '@/router/navigation-extras';
import { RouteWithExtra } from '@/router/route-with-extra';

export default function CreditApplicationConfirmRoute() {
  return (
    <RouteWithExtra
      read={(extra) => {
        const debtorInfo = extraOf(extra, 'debtorInfo', CreditApplicationDebtorInfo);
        const termsInfo = extraOf(extra, 'termsInfo', CreditApplicationTermsInfo);
        const guarantorInfo = extra.guarantorInfo;
        // One absent or wrongly typed record rejects the whole set, so the page is not built from
        // a partial application: debtor and terms without a guarantor still give null.
        if (!debtorInfo || !termsInfo || !(guarantorInfo instanceof CreditApplicationGuarantorInfo)) {
          return null;
        }
        return { debtorInfo, guarantorInfo, termsInfo };
      }}
    >
      {(records) => <CreditApplicationConfirmPage {...records} />}
    </RouteWithExtra>
  );
}
