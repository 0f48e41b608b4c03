/*
 * Tests the windowed list on two levels: rendered in a pull-to-refresh area with simulated scroll
 * events, and as range functions called with plain numbers. `Row` counts its draws in the shared
 * map `drawn`, emptied before each rendering test, and `shownRows` reads the row numbers back from
 * the rendered text. Rows are 50 high and the simulated viewport 800, so 16 whole rows fill it.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import { CustomPullToRefresh } from '@/components/custom-pull-to-refresh';
import { seenRows, visibleRows } from '@/components/visible-rows';
import { WindowedRows } from '@/components/windowed-rows';
import { renderWithApp } from '@/test-utils/render-with-app';

const drawn = new Map<number, number>();

const Row = memo(function Row({ n }: { readonly n: number }) {
  drawn.set(n, (drawn.get(n) ?? 0) + 1);
  return <Text>{`row ${n}`}</Text>;
});

const items = Array.from({ length: 1000 }, (_, n) => n);
/**
 * Kept at module level so that its identity never changes: the memo of `PlacedRow` compares it,
 * and a new function would redraw each row.
 */
const renderRow = (n: number) => <Row n={n} />;
const keyOf = (n: number) => String(n);

async function scrollTo(offset: number) {
  await fireEventAsync.scroll(screen.getByTestId('pull'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 50_000 },
    },
  });
}

const shownRows = () =>
  screen.queryAllByText(/^row \d+$/).map((node) => Number(/\d+/.exec(String(node.props.children))![0]));

describe('WindowedRows', () => {
  beforeEach(() => drawn.clear());

  it('draws only the rows near the visible part of the scrolling area, and each of them once', async () => {
    await renderWithApp(
      <CustomPullToRefresh onRefresh={async () => undefined} testID="pull">
        <WindowedRows items={items} rowHeight={50} keyOf={keyOf} renderRow={renderRow} testID="rows" />
      </CustomPullToRefresh>,
    );
    // The column is as tall as all rows, so the page scrolls as if they were all there.
    expect(screen.getByTestId('rows')).toHaveStyle({ height: 50_000 });
    await scrollTo(0);
    expect(shownRows()).toContain(0);
    // The range at the top is 0 to 30: 16 rows on screen plus 12 of overscan make 28, rounded up
    // to a multiple of 6.
    expect(shownRows().length).toBeLessThan(60);

    await scrollTo(25_000);
    expect(shownRows()).toEqual(expect.arrayContaining([500, 515]));
    expect(shownRows()).not.toContain(0);
    // A small scroll inside the same range draws no row again.
    await scrollTo(25_020);
    await scrollTo(25_040);
    // Row 510 lies in the range at all three offsets (486 to 528, then 486 to 534 twice), so it
    // keeps its first draw.
    expect(drawn.get(510)).toBe(1);

    // The furthest scroll position: 50_000 of content less the 800 of the viewport.
    await scrollTo(49_200);
    expect(shownRows()).toContain(999);
  });

  it('draws only the rows a scroll brings, not those that stay', async () => {
    const asked: number[] = [];
    // Records calls of `renderRow` itself, so a redrawn `PlacedRow` shows up here even where the
    // memo of `Row` would hide it from `drawn`.
    const countingRow = (n: number) => {
      asked.push(n);
      return <Row n={n} />;
    };
    await renderWithApp(
      <CustomPullToRefresh onRefresh={async () => undefined} testID="pull">
        <WindowedRows items={items} rowHeight={50} keyOf={keyOf} renderRow={countingRow} />
      </CustomPullToRefresh>,
    );
    await scrollTo(25_000);
    const before = shownRows();
    asked.length = 0;
    // One range step further on.
    await scrollTo(25_300);
    // The range moves from 486–528 to 492–534, which brings rows 528 to 533.
    const brought = shownRows().filter((n) => !before.includes(n));
    expect(brought.length).toBeGreaterThan(0);
    // Equality also fails if a row that came in was asked for twice.
    expect(asked.sort((a, b) => a - b)).toEqual(brought.sort((a, b) => a - b));
  });

  it('draws every row outside a scrolling area that reports its position', async () => {
    await renderWithApp(
      <WindowedRows items={items.slice(0, 40)} rowHeight={50} keyOf={keyOf} renderRow={renderRow} />,
    );
    expect(shownRows()).toHaveLength(40);
  });
});

describe('visibleRows and seenRows', () => {
  // With the header scrolled past, the list's own offset is 500, so rows 10 to 26 are on screen.
  // Overscan makes that -2 to 38, the steps of 6 widen it to -6 to 42, and clamping gives 0 to 42.
  it.each([
    // offset, viewport, list top, count: [first, end] with overscan, [first, end] of the rows on screen
    ['at the top', 0, 800, 0, 1000, [0, 30], [0, 16]],
    ['list below a header, not reached yet', 0, 800, 2000, 1000, [0, 0], [0, 0]],
    ['header scrolled past', 1500, 800, 1000, 1000, [0, 42], [10, 26]],
    ['mid-list', 25_000, 800, 0, 1000, [486, 528], [500, 516]],
    ['a row cut at both edges', 25_010, 800, 0, 1000, [486, 534], [500, 517]],
    ['at the end', 49_200, 800, 0, 1000, [972, 1000], [984, 1000]],
    ['short list', 0, 800, 0, 5, [0, 5], [0, 5]],
    ['empty', 0, 800, 0, 0, [0, 0], [0, 0]],
  ] as const)('%s', (_, offset, viewport, top, count, withOverscan, onScreen) => {
    expect(visibleRows(offset, viewport, top, 50, count)).toEqual({
      first: withOverscan[0],
      end: withOverscan[1],
    });
    expect(seenRows(offset, viewport, top, 50, count)).toEqual({ first: onScreen[0], end: onScreen[1] });
  });

  it('covers the visible rows at every offset', () => {
    // 37 and 50 share no factor, so the offsets cut the rows at every whole-number position.
    for (let offset = 0; offset < 50_000; offset += 37) {
      const { first, end } = visibleRows(offset, 800, 300, 50, 1000);
      const firstSeen = Math.max(0, Math.floor((offset - 300) / 50));
      const lastSeen = Math.min(999, Math.floor((offset + 800 - 300) / 50));
      expect(first <= firstSeen && end > lastSeen).toBe(true);
    }
  });
});
