import type { BankClientApplication } from '@/models/bank-client-application';

/** The events of the application details' state machine. */
export abstract class CreditHistoryInfoEvent {}

/** Reloads the application from the repository of the mode. */
export class CreditHistoryInfoFetchRequested extends CreditHistoryInfoEvent {}

/**
 * The bank's answer for the application came in before the screen opened (it was fetched to restore
 * the screen by its id): taken as the first load's answer, so it is not asked for again.
 */
export class CreditHistoryInfoAnswered extends CreditHistoryInfoEvent {
  constructor(readonly creditInfo: BankClientApplication) {
    super();
  }
}
