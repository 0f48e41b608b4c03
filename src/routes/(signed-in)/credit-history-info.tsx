/*
 * Opens the details of one credit application, taken from the navigation extra under the key
 * 'application' and checked against its model class before the page gets it as a prop.
 */
import { CreditHistoryInfoPage } from '@/features/credit-history-info/view/credit-history-info-page';
import { BankClientApplication } from '@/models/bank-client-application';
import { extraOf } from '@/router/navigation-extras';
import { RouteWithExtra } from '@/router/route-with-extra';

export default function CreditHistoryInfoRoute() {
  return (
    <RouteWithExtra read={(extra) => extraOf(extra, 'application', BankClientApplication)}>
      {(application) => <CreditHistoryInfoPage application={application} />}
    </RouteWithExtra>
  );
}
