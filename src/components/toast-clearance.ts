import { useCallback, useContext, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * The head of the screen in front (its title bar, its title, the sign-in logo) in window coordinates:
 * a toast comes to rest below it, so it never hides what the screen is about.
 */
const bottoms = new Map<string, number>();
const listeners = new Set<() => void>();
let lowestBottom = 0;

function publish(): void {
  let lowest = 0;
  for (const bottom of bottoms.values()) lowest = Math.max(lowest, bottom);
  if (lowest === lowestBottom) return;
  lowestBottom = lowest;
  for (const listener of listeners) listener();
}

function setBottom(id: string, bottom: number | null): void {
  if (bottom === null) bottoms.delete(id);
  else bottoms.set(id, bottom);
  publish();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => lowestBottom;

/** The lowest bottom edge of the front screen's head, 0 when it has none. */
export function useToastClearanceBottom(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether the screen around the caller is the one in front; true outside a navigator. */
function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribeToFocus = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribeToFocus, inFront, inFront);
}

/** What a view of a screen's head is given: its element, and a call on every layout. */
export interface ToastClearance<T> {
  readonly attach: (node: T | null) => void;
  readonly onLayout: () => void;
}

/**
 * Marks a view as part of its screen's head. Give `attach` as the view's `ref` and `onLayout` as its
 * layout callback; while its screen is in front, toasts rest below the view's bottom edge.
 */
export function useToastClearance<T extends Pick<View, 'measureInWindow'> = View>(): ToastClearance<T> {
  const id = useId();
  const view = useRef<T | null>(null);
  const inFront = useScreenInFront();
  // Whether a measurement may still count: the view is on screen and its screen in front.
  const live = useRef(false);

  const onLayout = useCallback(() => {
    const node = view.current;
    if (!live.current || typeof node?.measureInWindow !== 'function') return;
    node.measureInWindow((_x, y, _width, height) => {
      if (live.current && Number.isFinite(y + height)) setBottom(id, y + height);
    });
  }, [id]);
  const attach = useCallback((node: T | null) => {
    view.current = node;
  }, []);

  useEffect(() => {
    live.current = inFront;
    if (inFront) onLayout();
    else setBottom(id, null);
  }, [id, inFront, onLayout]);
  useEffect(
    () => () => {
      live.current = false;
      setBottom(id, null);
    },
    [id],
  );

  return { attach, onLayout };
}
