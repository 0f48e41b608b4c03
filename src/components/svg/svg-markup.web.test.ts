/*
 * Checks that the markup `svgText` writes describes the same picture that React DOM puts on the
 * page. Each drawing goes both ways, and `shape` turns the two results into plain trees, so a
 * difference shows as a tag, attribute or child that does not match. The last test covers the
 * one-image-per-key rule of `svgImageUrl`.
 */
import { createElement, type ReactNode } from 'react';

import { iconDrawings, type AppIconAsset } from '@/components/icons/icon-drawings';
import { bankCardDrawing, bankCardViewBox } from '@/components/pictures/bank-card-drawing';
import { Svg } from '@/components/svg/svg-elements';
import { svgImageUrl, svgText } from '@/components/svg/svg-markup.web';

const { createRoot } = jest.requireActual<{
  createRoot(host: Element): { render(node: ReactNode): void; unmount(): void };
}>('react-dom/client');
const { flushSync } = jest.requireActual<{ flushSync(work: () => void): void }>('react-dom');

/** An element tree as tags with their attributes, to compare two drawings of one picture. */
function shape(element: Element): unknown {
  // `svgText` writes `xmlns` as a plain attribute and the rendered element carries none, so it is
  // left out. Keyed by name, attributes compare equal in whatever order they were written.
  const attributes = Object.fromEntries(
    Array.from(element.attributes)
      .filter((a) => a.name !== 'xmlns')
      .map((a) => [a.name, a.value]),
  );
  return { tag: element.tagName, attributes, children: Array.from(element.children).map(shape) };
}

/** The drawing as React DOM draws the SVG elements on the page. */
function drawnOnPage(drawing: ReactNode, viewBox: string, preserveAspectRatio?: string): Element {
  const host = document.createElement('div');
  const root = createRoot(host);
  // `render` alone only schedules the work; without `flushSync` the host would still be empty on
  // the next line.
  flushSync(() => root.render(createElement(Svg, { viewBox, preserveAspectRatio }, drawing)));
  // A deep copy, taken before `unmount` empties the host.
  const svg = host.querySelector('svg')!.cloneNode(true) as Element;
  root.unmount();
  return svg;
}

function parsed(text: string): Element {
  const document = new DOMParser().parseFromString(text, 'image/svg+xml');
  // Malformed XML makes `DOMParser` return a document with a `parsererror` element instead of
  // throwing.
  expect(document.querySelector('parsererror')).toBeNull();
  return document.documentElement;
}

describe('SVG drawings as images', () => {
  const icons = Object.keys(iconDrawings) as AppIconAsset[];

  it.each(icons)('icon %s draws what the page would draw', (asset) => {
    const drawing = () => iconDrawings[asset]('#006854');
    expect(shape(parsed(svgText(drawing(), '0 0 24 24')))).toEqual(
      shape(drawnOnPage(drawing(), '0 0 24 24')),
    );
  });

  it('the bank card draws what the page would draw', () => {
    expect(shape(parsed(svgText(bankCardDrawing(), bankCardViewBox, 'none')))).toEqual(
      shape(drawnOnPage(bankCardDrawing(), bankCardViewBox, 'none')),
    );
  });

  it('makes one image per key, with nothing in its address that ends it early', () => {
    const make = jest.fn(() => svgText(iconDrawings['assets/icons/money.svg']('#006854'), '0 0 24 24'));
    const url = svgImageUrl('money in green', make);
    // The second call finds the key in the module's map, which outlives a single test: a key
    // already used elsewhere in this file would leave `make` uncalled.
    expect(svgImageUrl('money in green', make)).toBe(url);
    expect(make).toHaveBeenCalledTimes(1);
    // A colour's "#" would end the data address, a quote the CSS text.
    expect(url).toMatch(/^url\("data:image\/svg\+xml,[^"#]+"\)$/);
  });
});
