/**
 * The spacing scale: every padding, margin and gap of the screens and components takes one of these
 * steps (or a sum of them), so that the screens keep one rhythm.
 */
export const AppSpacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 40,
  huge: 48,
  giant: 80,
} as const;

export type Spacing = typeof AppSpacing;

/** The font weights the type scale and the few emphasised texts use. */
export const AppFontWeights = {
  light: '300',
  regular: '400',
  medium: '500',
  semiBold: '600',
} as const;

export type FontWeights = typeof AppFontWeights;
