import { AppSpacing } from '@/theme/app-spacing';

/** The one layout of a list row, shared by the row and its loading placeholder so nothing jumps. */
export const listTileMetrics = {
  height: 72,
  paddingHorizontal: AppSpacing.l,
  leadingSize: 48,
  gap: AppSpacing.l,
  chipWidth: 72,
  chipHeight: 22,
} as const;
