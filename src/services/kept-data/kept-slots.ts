import { BankCard } from '@/models/bank-card';
import { BankClientApplication } from '@/models/bank-client-application';
import { keptDetailsName, type KeptDataStore } from '@/services/kept-data/kept-data-store';
import { keptSlot, listCodec } from '@/services/kept-data/kept-slot';
import { loanDraftCodec, loanDraftMaxAgeMs, type LoanDraft } from '@/services/kept-data/loan-draft';
import { loanStepInputsCodec, type LoanStepInputs } from '@/services/kept-data/loan-step-inputs';
import type { KeptSlot } from '@/utils/kept-load';

const applicationCodec = {
  toJson: (application: BankClientApplication) => application.toJson(),
  fromJson: BankClientApplication.fromJson,
};
const historyCodec = listCodec(applicationCodec);
const cardsCodec = listCodec({ toJson: (card: BankCard) => card.toJson(), fromJson: BankCard.fromJson });

/**
 * The kept answers of the signed-in area's machines, for the customer `customerId()` names when a slot
 * is made. Without a customer (demo mode, whose data is built in) every slot is null: nothing is kept.
 */
export class KeptSlots {
  constructor(
    private readonly store: KeptDataStore,
    private readonly customerId: () => number | null,
  ) {}

  history(): KeptSlot<readonly BankClientApplication[]> | null {
    return this.slot('history', historyCodec);
  }

  cards(): KeptSlot<readonly BankCard[]> | null {
    return this.slot('cards', cardsCodec);
  }

  details(applicationId: number): KeptSlot<BankClientApplication> | null {
    return this.slot(keptDetailsName(applicationId), applicationCodec);
  }

  /** The loan application under way, for a day at most. */
  loanDraft(): KeptSlot<LoanDraft> | null {
    return this.slot('loan-draft', loanDraftCodec, loanDraftMaxAgeMs);
  }

  /** What is typed on the loan step on screen, kept and deleted as the draft is. */
  loanStepInputs(): KeptSlot<LoanStepInputs> | null {
    return this.slot('loan-step-inputs', loanStepInputsCodec, loanDraftMaxAgeMs);
  }

  /** The application under way is over (submitted): neither its records nor its typed fields return. */
  clearLoanApplication(): void {
    this.loanDraft()?.clear();
    this.loanStepInputs()?.clear();
  }

  private slot<T>(
    name: string,
    codec: { toJson(value: T): unknown; fromJson(json: unknown): T },
    maxAgeMs?: number,
  ): KeptSlot<T> | null {
    const customerId = this.customerId();
    return customerId === null ? null : keptSlot(this.store, customerId, name, codec, maxAgeMs);
  }
}
