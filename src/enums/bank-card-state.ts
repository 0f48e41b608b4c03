/** A card's state as the client tells it apart; every text but "enabled" and "disabled" is `unknown`. */
export enum BankCardState {
  enabled = 'enabled',
  disabled = 'disabled',
  unknown = 'unknown',
}

/** The state for a card's "state" text; the comparison is exact and case-sensitive. */
export function bankCardStateOf(text: string): BankCardState {
  if (text === 'enabled') return BankCardState.enabled;
  if (text === 'disabled') return BankCardState.disabled;
  return BankCardState.unknown;
}
