/** The rows of a list to draw: from `first` up to but not including `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/** Rows drawn beyond each edge of the visible part, so that a fast scroll or Tab finds them drawn. */
export const overscanRows = 12;
/** The range moves in steps of this many rows, so that a scroll redraws the list only now and then. */
const rangeStep = 6;

/**
 * The rows of fixed height `rowHeight` that lie in or near the visible part of a scrolling area, for a
 * list of `count` rows whose top is `listTop` in the scrolled content.
 */
export function visibleRows(
  offset: number,
  viewportHeight: number,
  listTop: number,
  rowHeight: number,
  count: number,
): RowRange {
  if (count === 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const top = offset - listTop;
  const firstSeen = Math.floor(top / rowHeight);
  const endSeen = Math.ceil((top + viewportHeight) / rowHeight);
  const first = Math.floor((firstSeen - overscanRows) / rangeStep) * rangeStep;
  const end = Math.ceil((endSeen + overscanRows) / rangeStep) * rangeStep;
  return { first: clamp(first, 0, count), end: clamp(end, 0, count) };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
