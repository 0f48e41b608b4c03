import type { Texts } from '@/l10n/en';
import { ValidationError } from '@/utils/validation/validation-error';

/** A field's pattern and the name that its `wrongFormat` error quotes. */
export interface FieldPattern {
  readonly pattern: RegExp;
  readonly name: (texts: Texts) => string;
}

/** The shared field patterns; each is matched case-sensitively against the whole, untrimmed value. */
export const FieldPatterns = {
  /** Four groups of four digits separated by single spaces, as the card-number formatter writes them. */
  cardNumber: {
    pattern: /^[0-9]{4} [0-9]{4} [0-9]{4} [0-9]{4}$/,
    name: (texts) => texts.validation.formatNames.cardNumber,
  },
  /** Month 01 to 12, a slash and two digits of the year; not compared with today. */
  cardExpiry: {
    pattern: /^(0[1-9]|1[0-2])\/[0-9]{2}$/,
    name: (texts) => texts.validation.formatNames.cardExpiry,
  },
  /** One to five of I, V, X, a hyphen, two or three capital Latin or Turkmen letters. */
  passportSerial: {
    pattern: /^([IVX]{1,5})-([A-ZÄÇÜÝÖŇŽŞ]{2,3})$/,
    name: (texts) => texts.validation.formatNames.passportSerial,
  },
  passportNumber: {
    pattern: /^[0-9]{6}$/,
    name: (texts) => texts.validation.formatNames.passportNumber,
  },
  /** "+993", a space, the operator code 61 to 65 or 71, six digits. */
  phone: {
    pattern: /^\+993 (6[1-5]|71)[0-9]{6}$/,
    name: (texts) => texts.validation.formatNames.phone,
  },
  otpCode: {
    pattern: /^[0-9]{6}$/,
    name: (texts) => texts.validation.formatNames.otpCode,
  },
} as const satisfies Readonly<Record<string, FieldPattern>>;

const emailPattern = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9.-]+$/;

/** The e-mail is optional: the empty text is valid; any other text must be a whole address. */
export function isValidEmail(text: string): boolean {
  return text === '' || emailPattern.test(text);
}

const emailWrongFormat = ValidationError.wrongFormat((texts) => texts.validation.formatNames.email);

/** Plain required text: `required` when empty. */
export function requiredRule(value: string): ValidationError | null {
  return value === '' ? ValidationError.required : null;
}

const wrongFormatErrors = new Map<FieldPattern, ValidationError>();

/** `required` when empty; `wrongFormat` with the pattern's name when the value does not match it. */
export function patternRule(value: string, field: FieldPattern): ValidationError | null {
  if (value === '') return ValidationError.required;
  if (field.pattern.test(value)) return null;
  let error = wrongFormatErrors.get(field);
  if (!error) {
    error = ValidationError.wrongFormat(field.name);
    wrongFormatErrors.set(field, error);
  }
  return error;
}

/** The e-mail rule: no `required`; `wrongFormat` with the name "Email" for a text that is not an address. */
export function emailRule(value: string): ValidationError | null {
  return isValidEmail(value) ? null : emailWrongFormat;
}

/** A confirmation: `required` when empty, `passwordsNotSame` when it differs from its password. */
export function confirmationRule(value: string, password: string): ValidationError | null {
  if (value === '') return ValidationError.required;
  return value === password ? null : ValidationError.passwordsNotSame;
}
