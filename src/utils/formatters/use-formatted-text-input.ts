import { useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import {
  applyFormatters,
  lengthLimitingFormatter,
  valueWithCursorAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from '@/utils/formatters/text-input-formatter';

interface FormattedTextInputOptions {
  /** The text the form's state holds; a change from outside (a reset) replaces the field's text. */
  readonly value: string;
  /** Gets the formatted text whenever it differs from the field's previous text. */
  readonly onChangeText?: (text: string) => void;
  readonly formatters?: readonly TextInputFormatter[];
  /** Applied after the formatters: longer text is cut, or refused when the field is already full. */
  readonly maxLength?: number;
}

/** The props that bind a `TextInput` to the formatters. */
export interface FormattedTextInputProps {
  readonly value: string;
  readonly selection: TextSelection | undefined;
  readonly onChangeText: (text: string) => void;
  readonly onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/**
 * Where the cursor stands after an edit that turned `before` into `after`: behind the inserted text,
 * found from the text the two have in common at their ends.
 */
function cursorAfterEdit(before: string, after: string): number {
  let suffix = 0;
  const limit = Math.min(before.length, after.length);
  while (suffix < limit && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) {
    suffix += 1;
  }
  let prefix = 0;
  while (prefix < limit - suffix && before[prefix] === after[prefix]) prefix += 1;
  return Math.max(prefix, after.length - suffix);
}

/**
 * Consults the formatters on every edit of a text field, with the field's previous text and selection
 * and the proposed text: the field shows what they return, and a refused edit keeps the previous text
 * and cursor. Spread the result into a `TextInput`.
 */
export function useFormattedTextInput({
  value,
  onChangeText,
  formatters = [],
  maxLength,
}: FormattedTextInputOptions): FormattedTextInputProps {
  const [field, setField] = useState<TextEditingValue>(() => valueWithCursorAtEnd(value));
  // A selection the field must take after a formatter changed or refused an edit.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | null>(null);
  const [lastValue, setLastValue] = useState(value);

  if (value !== lastValue) {
    setLastValue(value);
    if (value !== field.text) setField(valueWithCursorAtEnd(value));
  }

  const handleChangeText = (text: string) => {
    const cursor = cursorAfterEdit(field.text, text);
    const proposed: TextEditingValue = { text, selection: { start: cursor, end: cursor } };
    const chain = maxLength === undefined ? formatters : [...formatters, lengthLimitingFormatter(maxLength)];
    const result = applyFormatters(chain, field, proposed);
    // Always a new object, so that a refused edit also redraws the field with its previous text.
    setField({ text: result.text, selection: { ...result.selection } });
    setForcedSelection(
      result.text === text && result.selection.start === cursor && result.selection.end === cursor
        ? null
        : { ...result.selection },
    );
    if (result.text !== field.text) onChangeText?.(result.text);
  };

  const handleSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    setField((current) => ({ text: current.text, selection: { start, end } }));
    setForcedSelection(null);
  };

  return {
    value: field.text,
    selection: forcedSelection ?? undefined,
    onChangeText: handleChangeText,
    onSelectionChange: handleSelectionChange,
  };
}
