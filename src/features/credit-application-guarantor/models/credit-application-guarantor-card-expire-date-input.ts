/*
 * Supplies the card expiry pattern that the base class's validator matches the text against when
 * the guarantor is a person, not the insurance service.
 */
import { CreditApplicationGuarantorInput } from '@/features/credit-application-guarantor/models/credit-application-guarantor-input';
import { FieldPatterns, type FieldPattern } from '@/utils/validation/field-rules';

/** The guarantor's card expiry, MM/YY. */
export class CreditApplicationGuarantorCardExpireDateInput extends CreditApplicationGuarantorInput {
  protected get field(): FieldPattern {
    return FieldPatterns.cardExpiry;
  }
}
