import type { TextInputFormatter } from '@/utils/formatters/text-input-formatter';

/** Refuses an edit that would put anything but ASCII digits into the field (passport number, one-time code). */
export const DigitsOnlyFormatter: TextInputFormatter = (oldValue, newValue) =>
  /^[0-9]*$/.test(newValue.text) ? newValue : oldValue;
