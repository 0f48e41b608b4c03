import { requiredRule } from '@/utils/validation/field-rules';
import { FormInput } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

/** The requested amount as the field holds it (digits only): empty is `required`. */
export class CreditApplicationAmountValueInput extends FormInput {
  protected validator(value: string): ValidationError | null {
    return requiredRule(value);
  }
}
