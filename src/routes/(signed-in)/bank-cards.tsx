/*
 * Renders the bank cards page; nothing is read from the address.
 */
import { BankCardsPage } from '@/features/bank-cards/view/bank-cards-page';

export default function BankCardsRoute() {
  return <BankCardsPage />;
}
