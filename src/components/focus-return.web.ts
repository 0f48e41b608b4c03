import { useEffect } from 'react';

interface FocusTarget {
  readonly isConnected: boolean;
  focus(): void;
}

const isFocusTarget = (value: unknown): value is FocusTarget =>
  typeof (value as FocusTarget | null)?.focus === 'function';

/** Whether the focus is nowhere useful: on the page itself, or on an element that left the page. */
function focusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[aria-modal="true"]') !== null
  );
}

/**
 * In the browser, gives the focus back to the control that opened a dialog once the dialog closes
 * (its close icon, a tap beside it, Escape), so that the keyboard goes on where it was; when the opener
 * has left the page, or the dialog leads to another screen, to the heading of the screen on show. Drawn just before the dialog, so that it sees
 * the focus before the dialog takes it.
 */
export function FocusReturn({
  open,
  leadsAway = false,
}: {
  readonly open: boolean;
  /** The dialog closes by leaving its screen: the focus goes to the next screen's heading instead. */
  readonly leadsAway?: boolean;
}): null {
  useFocusReturn(open, leadsAway);
  return null;
}

/** The first-level heading of the screen on show, outside any dialog, or null while there is none. */
function screenHeading(): HTMLElement | null {
  const headings = document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  return (
    Array.prototype.find.call(
      headings,
      (heading: HTMLElement) =>
        heading.closest('[aria-modal="true"]') === null && heading.getClientRects().length > 0,
    ) ?? null
  );
}

/** How long a closed dialog waits for the next screen to draw its heading. */
const headingWaitMs = 2000;
const headingPollMs = 50;

/**
 * Rests the focus on the heading of the screen on show once it is another than `leaving` (the heading
 * of a screen that is going away), unless the focus has found a place of its own meanwhile.
 */
function focusScreenHeading(leaving: HTMLElement | null, waitedMs = 0): void {
  if (!focusLost()) return;
  const heading = screenHeading();
  if (heading !== null && heading !== leaving) {
    // Reachable by script only: the heading does not become a stop of the Tab key.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus();
  } else if (waitedMs < headingWaitMs) {
    setTimeout(() => focusScreenHeading(leaving, waitedMs + headingPollMs), headingPollMs);
  }
}

function useFocusReturn(open: boolean, leadsAway: boolean): void {
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const opener = document.activeElement;
    // The heading of the screen under the dialog.
    const leaving = screenHeading();
    return () => {
      if (leadsAway) {
        // The dialog's screen is going; the focus waits for the next one.
        setTimeout(() => focusScreenHeading(leaving), 0);
        return;
      }
      // After the dialog's own focus handling has let go.
      setTimeout(() => {
        if (!isFocusTarget(opener) || opener === document.body || !focusLost()) return;
        if (opener.isConnected) {
          opener.focus();
        } else {
          // The opener went while the dialog was open: the focus goes to the screen itself.
          focusScreenHeading(null);
        }
      }, 0);
    };
  }, [open, leadsAway]);
}
