import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** How far the content must be pulled (after damping) to refresh, and how far the indicator follows. */
export const refreshDistance = 64;
const maxPullDistance = 96;
const damping = 0.5;

/**
 * The pull of the scroll view's content with a finger or the mouse, in the browser: a pull down that
 * starts while the content is at the top and no refresh runs. Returns how far the content is pulled
 * now; `onReleased` runs when a pull is let go beyond the refresh distance.
 */
export function usePullGesture(
  scrollRef: RefObject<ScrollView | null>,
  refreshingRef: RefObject<boolean>,
  onReleased: () => void,
): number {
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);
  const released = useEffectEvent(onReleased);

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return undefined;
    let startY: number | null = null;

    const setDistance = (distance: number) => {
      pullRef.current = distance;
      setPull(distance);
    };
    const start = (y: number) => {
      startY = refreshingRef.current || node.scrollTop > 0 ? null : y;
    };
    /** True when the move is a pull that this component handles (the page must not scroll then). */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || node.scrollTop > 0) {
        if (pullRef.current !== 0) setDistance(0);
        return false;
      }
      setDistance(Math.min(dy * damping, maxPullDistance));
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const reached = pullRef.current >= refreshDistance;
      setDistance(0);
      if (reached) released();
    };

    return listenToPull(node, { start, move, end });
  }, [scrollRef, refreshingRef]);

  return pull;
}

interface PullSteps {
  /** A press or touch at a height. */
  readonly start: (y: number) => void;
  /** A move to a height; true when it is a pull, which the page must not scroll for. */
  readonly move: (y: number) => boolean;
  readonly end: () => void;
}

/**
 * Feeds one finger's touches and the mouse's main button on the scroll view's node into the pull's
 * steps (the mouse followed across the window, so that a pull may end outside the content). Returns
 * the function that stops listening.
 */
function listenToPull(node: HTMLElement, { start, move, end }: PullSteps): () => void {
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) start(touch.clientY);
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && move(touch.clientY) && event.cancelable) event.preventDefault();
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button === 0) start(event.clientY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && move(event.clientY)) event.preventDefault();
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') end();
  };

  node.addEventListener('touchstart', onTouchStart, { passive: true });
  node.addEventListener('touchmove', onTouchMove, { passive: false });
  node.addEventListener('touchend', end);
  node.addEventListener('touchcancel', end);
  node.addEventListener('pointerdown', onPointerDown);
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerUp);
  window.addEventListener('pointercancel', onPointerUp);
  return () => {
    node.removeEventListener('touchstart', onTouchStart);
    node.removeEventListener('touchmove', onTouchMove);
    node.removeEventListener('touchend', end);
    node.removeEventListener('touchcancel', end);
    node.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
  };
}
