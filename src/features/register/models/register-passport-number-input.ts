/*
 * Checks the typed passport number against the shared pattern; the rule's error, or null, is
 * passed on unchanged.
 */
import { FieldPatterns, patternRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The passport number: six digits. */
export class RegisterPassportNumberInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return patternRule(value, FieldPatterns.passportNumber);
  }
}
