import { requiredRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The password the customer signs in with now: only required; the server tells whether it is right. */
export class CurrentPassword extends FormInput {
  protected validator(value: string): ValidationError | null {
    return requiredRule(value);
  }

  /** Keeps the password out of anything that prints the input. */
  toString(): string {
    return 'CurrentPassword(<hidden>)';
  }
}
