import { createContext, useContext } from 'react';

/** Where a scrolling area stands: how far it is scrolled and how tall its visible part is. */
export interface ScrollPosition {
  readonly offset: number;
  readonly height: number;
}

/**
 * The position of the scrolling area around a long list, for the list to draw only the rows near the
 * visible part. The scrolling area updates it from its scroll and layout events.
 */
export interface ScrollWindow {
  position(): ScrollPosition;
  subscribe(listener: () => void): () => void;
  /** The scrolled content's own view, to measure where a list sits in it. */
  content(): unknown;
}

export interface ScrollWindowSource extends ScrollWindow {
  update(position: Partial<ScrollPosition>): void;
  setContent(read: () => unknown): void;
}

export function createScrollWindow(initialHeight: number): ScrollWindowSource {
  let current: ScrollPosition = { offset: 0, height: initialHeight };
  let readContent: () => unknown = () => null;
  const listeners = new Set<() => void>();
  return {
    position: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    content: () => readContent(),
    update(position) {
      const next = { ...current, ...position };
      if (next.offset === current.offset && next.height === current.height) return;
      current = next;
      for (const listener of listeners) listener();
    },
    setContent(read) {
      readContent = read;
    },
  };
}

export const ScrollWindowContext = createContext<ScrollWindow | null>(null);

/** The scrolling area around the caller, or null outside one that reports its position. */
export function useScrollWindow(): ScrollWindow | null {
  return useContext(ScrollWindowContext);
}
