import type { TextInputProps, TextStyle } from 'react-native';

import type { Description } from '@/components/text-field-platform';

/**
 * The field draws its own focus border; the browser's focus ring ("outline-style: auto", which ignores
 * a zero width) would draw a second one. The style type of React Native does not know "none".
 */
export const inputOutlineReset: TextStyle | null = { outlineStyle: 'none' } as unknown as TextStyle;

/** react-native-web knows only the older prop, and blurs a one-line field after a submit by default. */
export const keepFocusOnSubmit: TextInputProps | null = { blurOnSubmit: false } as TextInputProps;

/** A click would move the focus to the control; keeping the mouse-down's default keeps it in the field. */
export const keepFieldFocusOnPress: object = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};

/**
 * The hint a label gives (when it is not the name) and the error line, as the field's description:
 * `aria-invalid`, and `aria-describedby` naming their texts (React Native's types list neither).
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
  } as TextInputProps;
}
