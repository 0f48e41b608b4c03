import { FieldPatterns, patternRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The bank card number in four groups of four digits, as its formatter writes it; it is sent masked only. */
export class RegisterCardNumberInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return patternRule(value, FieldPatterns.cardNumber);
  }
}
