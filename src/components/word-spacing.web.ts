import type { TextStyle } from 'react-native';

/** The space between words; the style type of React Native does not know the property. */
export function wordSpacing(value: number): TextStyle {
  return { wordSpacing: value } as unknown as TextStyle;
}
