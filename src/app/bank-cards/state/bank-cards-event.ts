import type { BankCard } from '@/models/bank-card';

/** The events of the card list's state machine. */
export abstract class BankCardsEvent {}

/** Loads the cards from the repository of the mode. */
export class BankCardsFetchRequested extends BankCardsEvent {}

/** Puts a just-added card at the top of the list, without any request. */
export class BankCardsPrependItemRequested extends BankCardsEvent {
  constructor(readonly card: BankCard) {
    super();
  }
}

/** Marks this card as the loan card on the server, then on every shown card by id. */
export class BankCardsSelectItemForLoanRequested extends BankCardsEvent {
  constructor(readonly card: BankCard) {
    super();
  }
}
