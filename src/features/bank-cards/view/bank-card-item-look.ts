import type { AppIconAsset } from '@/components/icons/icon-drawings';
import { BankCardState } from '@/enums/bank-card-state';
import type { BankCard } from '@/models/bank-card';
import type { AppThemeData } from '@/theme/app-theme';

/** One mark at the end of a card's expiry row. */
export interface BankCardMark {
  readonly icon: AppIconAsset;
  readonly color: string;
}

/** How one card of the list is drawn and whether it reacts to touch. */
export interface BankCardItemLook {
  /** The card picture's opacity; the text and marks stay opaque. */
  readonly opacity: number;
  readonly textColor: string;
  /** In drawing order: the no-entry mark of a disabled card, then the loan card's check mark. */
  readonly marks: readonly BankCardMark[];
  /** Only an enabled card that is not the loan card opens the loan-card menu. */
  readonly reactsToTouch: boolean;
}

/**
 * A card is dimmed unless it is the loan card in a usable state: every card that is not the loan card,
 * and the loan card when it is disabled. Dimmed cards have a fainter picture (fainter still on the dark
 * background) and grey text.
 */
export function bankCardItemLook(card: BankCard, theme: AppThemeData): BankCardItemLook {
  const colors = theme.colors.bankCardOverlay;
  const state = card.cardState;
  const disabled = state === BankCardState.disabled;
  const dimmed = !card.loan || disabled;
  const marks: BankCardMark[] = [];
  if (disabled) marks.push({ icon: 'assets/icons/no_entry.svg', color: colors.disabledMark });
  if (card.loan) {
    marks.push({
      icon: 'assets/icons/check_circle.svg',
      color: disabled ? colors.loanMarkDisabled : colors.loanMark,
    });
  }
  return {
    opacity: dimmed ? (theme.dark ? 0.6 : 0.7) : 0.85,
    textColor: dimmed ? colors.textDimmed : colors.text,
    marks,
    reactsToTouch: !card.loan && state === BankCardState.enabled,
  };
}
