import { FormInput } from '@/utils/validation/form-input';
import { passwordPolicyRule } from '@/utils/validation/password-policy';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The new customer's password: the password policy (8 to 32 characters, both cases, a digit, a symbol). */
export class RegisterPasswordInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return passwordPolicyRule(value);
  }
}
