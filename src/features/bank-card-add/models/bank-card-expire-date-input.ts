import { FieldPatterns, patternRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The new card's expiry, "MM/YY" with a month from 01 to 12; not compared with today. */
export class BankCardExpireDateInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return patternRule(value, FieldPatterns.cardExpiry);
  }
}
