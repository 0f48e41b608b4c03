/*
 * Renders the page for adding a bank card, without any props.
 */
import { BankCardAddPage } from '@/features/bank-card-add/view/bank-card-add-page';

export default function BankCardAddRoute() {
  return <BankCardAddPage />;
}
