import { AppSpacing } from '@/theme/app-spacing';

/** The one layout of a list row, shared by the row and its loading placeholder so nothing jumps. */
export const listTileMetrics = {
  height: 72,
  paddingHorizontal: AppSpacing.l,
  leadingSize: 48,
  gap: AppSpacing.l,
  chipWidth: 72,
  chipHeight: 22,
  /** The title's and the subtitle's line heights, so that a row's height is known before it is drawn. */
  titleLineHeight: 24,
  subtitleLineHeight: 20,
  /** The stacked row's padding above and below, and the gap under its icon and chip line. */
  stackedPaddingVertical: AppSpacing.m,
  stackedGap: AppSpacing.s,
  textGap: AppSpacing.xxs,
} as const;

/**
 * Below this width the title has no room beside the icon and the chip (a large text size, a narrow
 * window): the icon and the chip share the first line, and the title, on up to two lines, the next.
 */
export const narrowRowWidth = 360;

/** How the rows of one list are laid out: decided once for the list, the same for every row. */
export interface ListTileLayout {
  readonly narrow: boolean;
  /** Every row's height. */
  readonly height: number;
}

/** The rows' layout for a list `width` wide, with texts scaled by `fontScale` (the system text size). */
export function listTileLayout(width: number, fontScale: number): ListTileLayout {
  const m = listTileMetrics;
  const narrow = width < narrowRowWidth;
  const texts = fontScale * (m.titleLineHeight * (narrow ? 2 : 1) + m.subtitleLineHeight) + m.textGap;
  const height = narrow
    ? 2 * m.stackedPaddingVertical + m.leadingSize + m.stackedGap + texts
    : Math.max(m.height, 2 * m.stackedPaddingVertical + texts);
  return { narrow, height: Math.ceil(height) };
}
