import { memo, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useScrollWindow, type ScrollWindow } from '@/components/scroll-window';
import { seenRows, visibleRows, type RowRange } from '@/components/visible-rows';

interface WindowedRowsProps<T> {
  readonly items: readonly T[];
  /** Every row's height: rows are placed by position, nothing is measured per row. */
  readonly rowHeight: number;
  readonly keyOf: (item: T, index: number) => string;
  readonly renderRow: (item: T, index: number) => ReactNode;
  /** The list's own layout (its width decides how rows are laid out). */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly testID?: string;
}

/**
 * A column of rows of one fixed height inside the page's scrolling area, which draws only the rows in
 * or near its visible part: the column keeps the height of all rows, so the page scrolls as if every
 * row were there. Outside a scrolling area that reports its position every row is drawn.
 */
export function WindowedRows<T>({
  items,
  rowHeight,
  keyOf,
  renderRow,
  onLayout,
  testID,
}: WindowedRowsProps<T>) {
  const scrollWindow = useScrollWindow();
  const column = useRef<View>(null);
  const [listTop, setListTop] = useState(0);
  const range = useRowRange(scrollWindow, listTop, rowHeight, items.length);

  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      const content = scrollWindow?.content();
      if (content == null || column.current == null) return;
      column.current.measureLayout(content as View, (_x, y) => setListTop(y));
    },
    [onLayout, scrollWindow],
  );

  const rows: ReactNode[] = [];
  for (let index = range.first; index < range.end; index++) {
    const item = items[index]!;
    rows.push(
      <PlacedRow
        key={keyOf(item, index)}
        item={item}
        index={index}
        height={rowHeight}
        renderRow={renderRow}
      />,
    );
  }
  return (
    <View ref={column} style={{ height: items.length * rowHeight }} onLayout={measure} testID={testID}>
      {rows}
    </View>
  );
}

/**
 * The rows to draw. The first frame draws only the rows on screen; the overscan around them follows as
 * a transition. A scroll redraws the list only when the range changes, and then as a transition too:
 * the new rows are drawn in slices between frames rather than in one task that holds up the scroll
 * (the overscan keeps rows on screen meanwhile). Scroll events that leave the range as it is cost no
 * render at all.
 */
function useRowRange(
  scrollWindow: ScrollWindow | null,
  listTop: number,
  rowHeight: number,
  count: number,
): RowRange {
  const compute = useCallback((): RowRange => {
    const position = scrollWindow?.position();
    return position
      ? visibleRows(position.offset, position.height, listTop, rowHeight, count)
      : { first: 0, end: count };
  }, [scrollWindow, listTop, rowHeight, count]);
  const [range, setRange] = useState((): RowRange => {
    const position = scrollWindow?.position();
    return position
      ? seenRows(position.offset, position.height, listTop, rowHeight, count)
      : { first: 0, end: count };
  });
  // The range last asked for, which the state holds once its transition has run.
  const requested = useRef(range);
  useEffect(() => {
    const update = () => {
      const next = compute();
      const last = requested.current;
      if (last.first === next.first && last.end === next.end) return;
      requested.current = next;
      startTransition(() => setRange(next));
    };
    // The overscan waits for the frame that shows the rows on screen; a scroll meanwhile is no reason
    // to wait.
    const frame = requestAnimationFrame(update);
    const unsubscribe = scrollWindow?.subscribe(update);
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [compute, scrollWindow]);
  // Until the transition has run, a shorter list must not be read past its end.
  return { first: Math.min(range.first, count), end: Math.min(range.end, count) };
}

interface PlacedRowProps<T> {
  readonly item: T;
  readonly index: number;
  readonly height: number;
  readonly renderRow: (item: T, index: number) => ReactNode;
}

/**
 * One row at its place in the column. A range change draws only the rows it brings: the rows that stay
 * keep their props and are not drawn again.
 */
const PlacedRow = memo(function PlacedRow<T>({ item, index, height, renderRow }: PlacedRowProps<T>) {
  return <View style={[styles.placed, { top: index * height, height }]}>{renderRow(item, index)}</View>;
}) as <T>(props: PlacedRowProps<T>) => ReactNode;

const styles = StyleSheet.create({
  placed: { position: 'absolute', left: 0, right: 0 },
});
