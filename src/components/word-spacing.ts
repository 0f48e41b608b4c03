import type { TextStyle } from 'react-native';

/** Word spacing exists only in the browser (`word-spacing.web.ts`); a phone draws none. */
export function wordSpacing(_value: number): TextStyle {
  return {};
}
