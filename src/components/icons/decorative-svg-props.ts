import { Platform } from 'react-native';

/**
 * Hides an SVG picture from assistive technologies. In the browser the picture is a DOM <svg>, where
 * only `aria-hidden` is an attribute; on phones the native props do it.
 */
export const decorativeSvgProps =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);
