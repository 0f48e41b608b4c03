import { valueWithCursorAtEnd, type TextInputFormatter } from '@/utils/formatters/text-input-formatter';

/** The country prefix every phone field starts with. */
export const phoneNumberPrefix = '+993 ';

/** The prefix and eight digits. */
const maxLength = 13;

/**
 * Keeps the prefix "+993 " in front of at most eight digits. Deleting into the prefix restores it; a
 * longer text without the prefix (a pasted number) passes unchanged and is left to the form's
 * validation.
 */
export const PhoneNumberFormatter: TextInputFormatter = (oldValue, newValue) => {
  let text = newValue.text;
  if (text.length > maxLength) return oldValue;
  if (!text.startsWith(phoneNumberPrefix)) {
    if (text.length < phoneNumberPrefix.length) text = phoneNumberPrefix;
    else if (text.length === phoneNumberPrefix.length) text = phoneNumberPrefix + text.slice(4);
  }
  if (text.length === 6 && text[4] !== ' ') text = `${text.slice(0, 4)} ${text.slice(4)}`;
  if (text.startsWith(phoneNumberPrefix) && !/^[0-9]*$/.test(text.slice(phoneNumberPrefix.length))) {
    return oldValue;
  }
  return valueWithCursorAtEnd(text);
};
