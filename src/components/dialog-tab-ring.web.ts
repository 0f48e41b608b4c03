import { useCallback } from 'react';

/** The part of a browser key event the ring reads. */
interface WebKeyEvent {
  readonly key: string;
  readonly shiftKey: boolean;
  preventDefault(): void;
}

const tabbableSelector = [
  'input:not([disabled]):not([type="hidden"])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  'button:not([disabled])',
  'a[href]',
  '[tabindex]',
].join(', ');

/** The elements inside `box` that the Tab key stops at, in document order. */
function tabStops(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/**
 * The browser modal keeps the focus inside with an empty, focusable mark before and after the dialog;
 * a Tab stop on them reads as nothing. They are taken out of the Tab order and out of what is read,
 * as the ring of the Tab key below keeps the focus inside in their place.
 */
function retireFocusMarks(box: HTMLElement): void {
  for (
    let node: HTMLElement | null = box;
    node !== null && node !== document.body;
    node = node.parentElement
  ) {
    for (const sibling of [node.previousElementSibling, node.nextElementSibling]) {
      if (
        sibling instanceof HTMLElement &&
        sibling.getAttribute('role') === 'none' &&
        sibling.getAttribute('tabindex') === '0' &&
        sibling.childElementCount === 0
      ) {
        sibling.tabIndex = -1;
        sibling.setAttribute('aria-hidden', 'true');
      }
    }
  }
}

/**
 * Props for a dialog's box, in the browser: Tab from its last control goes round to its first, and
 * Shift+Tab from its first to its last, so the focus never leaves the dialog and never rests on the
 * modal's own marks.
 */
export function useDialogTabRing(): object {
  const attach = useCallback((node: unknown) => {
    if (node instanceof HTMLElement) retireFocusMarks(node);
  }, []);
  const onKeyDown = useCallback((event: WebKeyEvent & { readonly currentTarget: unknown }) => {
    if (event.key !== 'Tab' || !(event.currentTarget instanceof HTMLElement)) return;
    const stops = tabStops(event.currentTarget);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === event.currentTarget)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  }, []);
  if (typeof document === 'undefined') return {};
  return { ref: attach, onKeyDown };
}
