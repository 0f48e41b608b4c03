/*
 * Gives the base validator the passport series pattern; the getter sits on the prototype, so
 * copies made by `rebuilt` keep it.
 */
import { CreditApplicationGuarantorInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-input';
import { FieldPatterns, type FieldPattern } from '@/utils/validation/field-rules';

/** The guarantor's passport series ("II-MR"). */
export class CreditApplicationGuarantorPassportSerialInput extends CreditApplicationGuarantorInput {
  protected get field(): FieldPattern {
    return FieldPatterns.passportSerial;
  }
}
