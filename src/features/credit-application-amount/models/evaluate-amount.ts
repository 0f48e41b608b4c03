import type { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';

// Written out: bundlers may turn `**` into Math.pow, which refuses big integers.
const int64Min = BigInt('-9223372036854775808');
const int64Max = BigInt('9223372036854775807');

/** A whole decimal number, optionally signed; nothing else (no spaces, no fractions, no exponent). */
const decimalInteger = /^[+-]?[0-9]+$/;

/**
 * The text as a signed 64-bit integer, computed exactly; null when it is not a decimal integer or lies
 * outside the 64-bit range. Exact means no floating point: a twenty-digit text is refused, never rounded.
 */
export function parseInt64(text: string): bigint | null {
  if (!decimalInteger.test(text)) return null;
  const value = BigInt(text);
  return value < int64Min || value > int64Max ? null : value;
}

/**
 * The amount field's text after the customer typed `typed` with `term` chosen (or none), given the
 * text the field held (`current`):
 * - the empty text stays empty;
 * - a text that is not a 64-bit integer is refused: the field keeps `current`;
 * - with a term, the number is lowered to the term's largest amount;
 * - the number is written back in plain decimal, so leading zeros go ("007" becomes "7").
 */
export function evaluateAmount(
  typed: string,
  term: CreditApplicationYearTerms | null,
  current: string,
): string {
  if (typed === '') return '';
  const value = parseInt64(typed);
  if (value === null) return current;
  if (term === null) return value.toString();
  const maximum = BigInt(term.availableAmount);
  return (value < maximum ? value : maximum).toString();
}
