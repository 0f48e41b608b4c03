import { FormInput } from '@/utils/validation/form-input';
import { passwordPolicyRule } from '@/utils/validation/password-policy';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The password the customer wants instead: the bank's password policy applies. */
export class NewPassword extends FormInput {
  protected validator(value: string): ValidationError | null {
    return passwordPolicyRule(value);
  }

  /** Keeps the password out of anything that prints the input. */
  toString(): string {
    return 'NewPassword(<hidden>)';
  }
}
