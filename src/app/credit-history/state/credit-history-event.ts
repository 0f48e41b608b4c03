import type { BankClientApplication } from '@/models/bank-client-application';

/** The events of the loan history's state machine. */
export abstract class CreditHistoryEvent {}

/** Loads the list from the repository of the mode. */
export class CreditHistoryFetchRequested extends CreditHistoryEvent {}

/** Puts a just-submitted application at the top of the list, without any request. */
export class CreditHistoryPrependItemRequested extends CreditHistoryEvent {
  constructor(readonly application: BankClientApplication) {
    super();
  }
}
