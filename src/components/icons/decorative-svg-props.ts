/**
 * Hides an SVG picture from assistive technologies: on phones the native props do it; the browser's
 * variant is `decorative-svg-props.web.ts`.
 */
export const decorativeSvgProps = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
