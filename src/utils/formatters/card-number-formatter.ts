import { valueWithCursorAtEnd, type TextInputFormatter } from '@/utils/formatters/text-input-formatter';

const maxDigits = 16;

/** Digits only, at most 16, in groups of four joined by single spaces ("1234 5678 9012 3456"). */
export const CardNumberFormatter: TextInputFormatter = (oldValue, newValue) => {
  const digits = newValue.text.replace(/[^0-9]/g, '');
  if (digits.length > maxDigits) return oldValue;
  const groups = digits.match(/.{1,4}/g) ?? [];
  return valueWithCursorAtEnd(groups.join(' '));
};
