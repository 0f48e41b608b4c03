import type { TextInputFormatter } from '@/utils/formatters/text-input-formatter';

/**
 * Upper-cases the text with the full Unicode mapping (Turkmen "ä", "ň", "ş", "ý" become "Ä", "Ň", "Ş",
 * "Ý"); the selection stays where it was, kept inside the text should the mapping shorten it.
 */
export const UpperCaseTextFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const text = newValue.text.toUpperCase();
  const clamp = (position: number) => Math.min(Math.max(position, 0), text.length);
  return {
    text,
    selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
  };
};
