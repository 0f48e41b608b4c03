/** The one layout of a list row, shared by the row and its loading placeholder so nothing jumps. */
export const listTileMetrics = {
  height: 72,
  paddingHorizontal: 16,
  leadingSize: 48,
  gap: 16,
  chipWidth: 72,
  chipHeight: 22,
} as const;
