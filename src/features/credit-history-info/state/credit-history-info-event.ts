/** The events of the application details' state machine. */
export abstract class CreditHistoryInfoEvent {}

/** Reloads the application from the repository of the mode. */
export class CreditHistoryInfoFetchRequested extends CreditHistoryInfoEvent {}
