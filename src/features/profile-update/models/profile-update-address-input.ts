import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The profile form's address: any text, the empty one included; only the server may refuse it. */
export class ProfileUpdateAddressInput extends FormInput {
  protected validator(): ValidationError | null {
    return null;
  }
}
