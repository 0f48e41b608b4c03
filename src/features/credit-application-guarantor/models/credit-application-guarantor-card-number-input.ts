import { CreditApplicationGuarantorInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-input';
import { FieldPatterns, type FieldPattern } from '@/utils/validation/field-rules';

/** The guarantor's card number, as the formatter groups it ("1234 5678 9012 3456"). */
export class CreditApplicationGuarantorCardNumberInput extends CreditApplicationGuarantorInput {
  protected get field(): FieldPattern {
    return FieldPatterns.cardNumber;
  }
}
