import { demoBankCards } from '@/demo/demo';
import { runDemoOperation } from '@/demo/demo-operation';
import type { BankCardsRepository } from '@/app/bank-cards/repository/bank-cards-repository';
import type { BankCard } from '@/models/bank-card';

const tag = 'BankCardsDemoRepository';

/** The cards of demo mode: always the demo card list; choosing the loan card changes nothing. */
export class BankCardsDemoRepository implements Pick<BankCardsRepository, 'fetchCards' | 'selectForLoan'> {
  fetchCards(signal?: AbortSignal): Promise<readonly BankCard[]> {
    return runDemoOperation(tag, 'fetchCards', () => demoBankCards, signal);
  }

  selectForLoan(_id: number, signal?: AbortSignal): Promise<void> {
    return runDemoOperation(tag, 'selectForLoan', () => undefined, signal);
  }
}
