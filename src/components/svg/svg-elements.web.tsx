// The SVG elements the app's icons and pictures are drawn with, as the browser's own elements. They take
// the same props as their react-native-svg counterparts on phones (the subset the app uses): numbers and
// camel-case names go to React DOM as they are, and the picture's React Native props become attributes.
import { createElement, type CSSProperties, type ReactNode } from 'react';

type Attributes = Record<string, unknown> & { readonly children?: ReactNode };

interface SvgProps extends Attributes {
  readonly testID?: string;
  readonly pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  readonly accessibilityRole?: string;
  readonly accessibilityLabel?: string;
  readonly style?: CSSProperties;
}

export function Svg({
  testID,
  pointerEvents,
  accessibilityRole,
  accessibilityLabel,
  accessibilityElementsHidden: _hidden,
  importantForAccessibility: _important,
  style,
  children,
  ...attributes
}: SvgProps) {
  return createElement(
    'svg',
    {
      ...attributes,
      'data-testid': testID,
      role: accessibilityRole === 'image' ? 'img' : undefined,
      'aria-label': accessibilityLabel,
      style: pointerEvents === 'none' ? { ...style, pointerEvents: 'none' } : style,
    },
    children,
  );
}

function svgElement(tag: string) {
  function Element({ children, ...attributes }: Attributes) {
    return createElement(tag, attributes, children);
  }
  Element.displayName = tag;
  return Element;
}

export const Circle = svgElement('circle');
export const Defs = svgElement('defs');
export const G = svgElement('g');
export const LinearGradient = svgElement('linearGradient');
export const Path = svgElement('path');
export const Rect = svgElement('rect');
export const Stop = svgElement('stop');
export const Text = svgElement('text');
