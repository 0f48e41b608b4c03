/*
 * Renders the card step of the credit application, without any props.
 */
import { CreditApplicationCardPage } from '@/features/credit-application-card/view/credit-application-card-page';

export default function CreditApplicationCardRoute() {
  return <CreditApplicationCardPage />;
}
