import { ValidationError } from '@/utils/validation/validation-error';

/** Each predicate tests one UTF-16 code unit (the first of `char`). */
export type CharPredicate = (char: string) => boolean;

const codeOf = (char: string): number => char.charCodeAt(0);

/** An ASCII capital letter A to Z. */
export const isUpper: CharPredicate = (char) => {
  const code = codeOf(char);
  return code >= 0x41 && code <= 0x5a;
};

/** An ASCII small letter a to z, or the space (which therefore counts as the small letter). */
export const isLowerOrSpace: CharPredicate = (char) => {
  const code = codeOf(char);
  return (code >= 0x61 && code <= 0x7a) || code === 0x20;
};

/** An ASCII digit 0 to 9. */
export const isNumber: CharPredicate = (char) => {
  const code = codeOf(char);
  return code >= 0x30 && code <= 0x39;
};

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/**
 * The 64 punctuation and symbol characters: the printable ASCII ones that are neither letters, digits
 * nor the space, and the Latin-1 ones from U+00A1 to U+00BF without the soft hyphen, plus × and ÷.
 */
const punctuationOrSymbolCodes: ReadonlySet<number> = new Set([
  ...range(0x21, 0x2f),
  ...range(0x3a, 0x40),
  ...range(0x5b, 0x60),
  ...range(0x7b, 0x7e),
  ...range(0xa1, 0xbf).filter((code) => code !== 0xad),
  0xd7,
  0xf7,
]);

export const isPunctuationOrSymbol: CharPredicate = (char) => punctuationOrSymbolCodes.has(codeOf(char));

/** True when at least one code unit of `text` satisfies `predicate`. */
export function passwordPolicyCheck(text: string, predicate: CharPredicate): boolean {
  for (let index = 0; index < text.length; index += 1) {
    if (predicate(text.charAt(index))) return true;
  }
  return false;
}

export const passwordMinLength = 8;
export const passwordMaxLength = 32;

/**
 * The password policy, checked in this order (the first failure is reported): empty, length 8 to 32
 * code units, both letter cases, a digit, a punctuation or symbol character. A server error on the
 * input is the caller's to put first.
 */
export function passwordPolicyRule(value: string): ValidationError | null {
  if (value === '') return ValidationError.required;
  if (value.length < passwordMinLength || value.length > passwordMaxLength)
    return ValidationError.passwordLength;
  if (!passwordPolicyCheck(value, isUpper) || !passwordPolicyCheck(value, isLowerOrSpace)) {
    return ValidationError.passwordLetter;
  }
  if (!passwordPolicyCheck(value, isNumber)) return ValidationError.passwordDigit;
  if (!passwordPolicyCheck(value, isPunctuationOrSymbol)) return ValidationError.passwordSymbol;
  return null;
}
