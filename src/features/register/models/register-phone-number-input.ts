import { FieldPatterns, patternRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The mobile number the one-time code goes to: "+993", a space, the operator code and six digits. */
export class RegisterPhoneNumberInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return patternRule(value, FieldPatterns.phone);
  }
}
