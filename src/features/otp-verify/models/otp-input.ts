import { FieldPatterns, patternRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The one-time code from the SMS: exactly six ASCII digits. */
export class OtpInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return patternRule(value, FieldPatterns.otpCode);
  }
}
