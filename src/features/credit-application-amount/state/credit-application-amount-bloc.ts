import { Bloc } from '@/core/bloc';
import { CreditApplicationAmountYearTermsSelect } from '@/features/credit-application-amount/models/credit-application-amount-year-terms-select';
import { evaluateAmount, parseInt64 } from '@/features/credit-application-amount/models/evaluate-amount';
import {
  CreditApplicationAmountSubmitRequested,
  CreditApplicationAmountValidateRequested,
  CreditApplicationAmountValueChanged,
  CreditApplicationAmountYearTermsChanged,
  type CreditApplicationAmountEvent,
} from '@/features/credit-application-amount/state/credit-application-amount-event';
import { CreditApplicationAmountState } from '@/features/credit-application-amount/state/credit-application-amount-state';
import type { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import { fieldEdit, registerFormHandlers } from '@/utils/validation/form-handlers';
import { scheduleEvents, touchInputs } from '@/utils/validation/form-idiom';

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);
const minSafe = BigInt(Number.MIN_SAFE_INTEGER);

/**
 * The amount step of a loan application: the amount and one of the offered terms. The amount never
 * exceeds the chosen term's largest amount: typing more, or choosing a term with a smaller maximum,
 * lowers it at once. Nothing is sent from here; "Continue" hands the amount and the term on.
 */
export class CreditApplicationAmountBloc extends Bloc<
  CreditApplicationAmountEvent,
  CreditApplicationAmountState
> {
  constructor(initialTerm: CreditApplicationYearTerms | null) {
    super(
      new CreditApplicationAmountState().copyWith({
        yearTerms: new CreditApplicationAmountYearTermsSelect(initialTerm),
      }),
    );

    registerFormHandlers(this, (type, handler) => this.on(type, handler), {
      inputs: ({ amount, yearTerms }) => ({ amount, yearTerms }),
      edits: [
        fieldEdit(
          CreditApplicationAmountValueChanged,
          'amount',
          (event, { amount, yearTerms }: CreditApplicationAmountState) =>
            evaluateAmount(event.value, yearTerms.value, amount.value),
        ),
      ],
      afterEdit: () => [new CreditApplicationAmountValidateRequested()],
      validate: CreditApplicationAmountValidateRequested,
      validated: { isValidated: true },
    });
    this.on(CreditApplicationAmountYearTermsChanged, (event, emit) => {
      const { amount, yearTerms, isTouched } = this.state;
      const text = evaluateAmount(amount.value, event.value, amount.value);
      emit(
        this.state.copyWith({
          yearTerms: yearTerms.changed(event.value, isTouched),
          amount: amount.changed(text, isTouched),
        }),
      );
      scheduleEvents(this, new CreditApplicationAmountValidateRequested());
    });
    this.on(CreditApplicationAmountSubmitRequested, (event, emit) => {
      const touched = touchInputs({ amount: this.state.amount, yearTerms: this.state.yearTerms });
      const { amount, yearTerms } = touched.inputs;
      const isValid = touched.isValid;
      emit(this.state.copyWith({ amount, yearTerms, isTouched: true, isValidated: true, isValid }));
      if (!isValid) return;
      const value = parseInt64(amount.value);
      const term = yearTerms.value;
      if (value === null || term === null) return;
      // The amount is at most the term's maximum, itself an exact integer; checked all the same so
      // that no amount is ever rounded on its way to the bank.
      if (value > maxSafe || value < minSafe) return;
      event.onSuccess(Number(value), term);
    });
  }
}
