import { patternRule, type FieldPattern } from '@/utils/validation/field-rules';
import { FormInput, type FormInputProps } from '@/utils/validation/form-input';
import type { ValidationError } from '@/utils/validation/validation-error';

export interface CreditApplicationGuarantorInputProps extends FormInputProps {
  /** Copied from the form when the input is made: the insurance service needs no guarantor details. */
  readonly isGovernmentGuarantor?: boolean;
}

/**
 * One detail of a personal guarantor. The rule, after a server error: valid for the insurance
 * service; otherwise `required` when empty and `wrongFormat` (quoting the field's name) when the text
 * does not match the field's whole pattern.
 */
export abstract class CreditApplicationGuarantorInput extends FormInput {
  readonly isGovernmentGuarantor: boolean;

  constructor({ isGovernmentGuarantor = false, ...props }: CreditApplicationGuarantorInputProps = {}) {
    super(props);
    this.isGovernmentGuarantor = isGovernmentGuarantor;
  }

  protected abstract get field(): FieldPattern;

  protected validator(value: string): ValidationError | null {
    if (this.isGovernmentGuarantor) return null;
    return patternRule(value, this.field);
  }

  /** The same text, purity as given, the guarantor kind as given and no server error. */
  rebuilt(isPure: boolean, isGovernmentGuarantor: boolean): this {
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    return Object.assign(copy, this, { isPure, isGovernmentGuarantor, serverError: null });
  }
}
