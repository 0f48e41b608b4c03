import { valueWithCursorAtEnd, type TextInputFormatter } from '@/utils/formatters/text-input-formatter';

const maxDigits = 4;

/**
 * Digits only, at most four, with a slash after the month once the third digit is typed ("12/34"). The
 * month itself is checked by the form's validation, not here.
 */
export const CardExpirationFormatter: TextInputFormatter = (oldValue, newValue) => {
  const digits = newValue.text.replace(/[^0-9]/g, '');
  if (digits.length > maxDigits) return oldValue;
  const text = digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
  return valueWithCursorAtEnd(text);
};
