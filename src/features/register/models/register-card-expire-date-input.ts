import { FieldPatterns, patternRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The card's expiry, month and two digits of the year ("01/50"). */
export class RegisterCardExpireDateInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return patternRule(value, FieldPatterns.cardExpiry);
  }
}
