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
  const seen = seenRange(offset, viewportHeight, listTop, rowHeight);
  const first = Math.floor((seen.first - overscanRows) / rangeStep) * rangeStep;
  const end = Math.ceil((seen.end + overscanRows) / rangeStep) * rangeStep;
  return { first: clamp(first, 0, count), end: clamp(end, 0, count) };
}

/**
 * Only the rows that lie in the visible part, without overscan: what a list draws first, so that its
 * first frame costs no more than the rows on screen.
 */
export function seenRows(
  offset: number,
  viewportHeight: number,
  listTop: number,
  rowHeight: number,
  count: number,
): RowRange {
  if (count === 0 || rowHeight <= 0) return { first: 0, end: 0 };
  const seen = seenRange(offset, viewportHeight, listTop, rowHeight);
  return { first: clamp(seen.first, 0, count), end: clamp(seen.end, 0, count) };
}

function seenRange(offset: number, viewportHeight: number, listTop: number, rowHeight: number): RowRange {
  const top = offset - listTop;
  return {
    first: Math.floor(top / rowHeight),
    end: Math.ceil((top + viewportHeight) / rowHeight),
  };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
