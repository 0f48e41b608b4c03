/** A cursor (start = end) or a selected range of a text field, in UTF-16 code units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text and its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Shapes an edit: given the field's previous value and the proposed one, returns the value the field
 * takes. Returning `oldValue` itself refuses the edit.
 */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** A collapsed selection at the end of `text`. */
export function valueWithCursorAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Runs the formatters one after the other, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}

/**
 * Keeps a text to `maxLength` characters: a longer edit is cut to the limit, or refused when the field
 * is already full. A text that is over the limit already (a stored value longer than the field allows)
 * can still be edited down: only an edit that makes it longer is refused.
 */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= maxLength) return newValue;
    if (newValue.text.length <= oldValue.text.length) return newValue;
    if (oldValue.text.length >= maxLength) return oldValue;
    return valueWithCursorAtEnd(newValue.text.slice(0, maxLength));
  };
}
