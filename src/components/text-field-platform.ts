import type { TextInputProps, TextStyle } from 'react-native';

// What the text fields do differently on a phone and in the browser (`text-field-platform.web.ts`).

/** The field draws its own focus border; a phone draws no other. */
export const inputOutlineReset: TextStyle | null = null;

/** A phone keeps a field's focus after its action key as asked (`blurOnSubmit` is not needed). */
export const keepFocusOnSubmit: TextInputProps | null = null;

/** Props for a control inside a field (the password's eye) that must not take the field's focus. */
export const keepFieldFocusOnPress: object = {};

/** A part of a field's description: the id of the text that carries it, and the text. */
export interface Description {
  readonly id: string;
  readonly text: string;
}

/**
 * The hint a label gives (when it is not the name) and the error line, as the field's description:
 * `aria-invalid` and `aria-describedby`, and the hint that a phone's screen reader reads after the
 * label.
 */
export function descriptionAccessibility(
  hint: Description | null,
  error: Description | null,
): TextInputProps | null {
  const parts = [hint, error].filter((part): part is Description => part !== null);
  if (parts.length === 0) return null;
  return {
    ...(error ? { 'aria-invalid': true } : null),
    'aria-describedby': parts.map((part) => part.id).join(' '),
    accessibilityHint: parts.map((part) => part.text).join(', '),
  } as TextInputProps;
}
