// Browser-only helpers (they touch the document when called): imported by `.web` variants alone.

/** Whether the focus is nowhere useful: on the page itself, or on an element that left the page. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    active.closest('[aria-modal="true"]') !== null
  );
}

/** The first-level heading of the screen on show, outside any dialog, or null while there is none. */
export function screenHeading(): HTMLElement | null {
  const headings = document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  return (
    Array.prototype.find.call(
      headings,
      (heading: HTMLElement) =>
        heading.closest('[aria-modal="true"]') === null && heading.getClientRects().length > 0,
    ) ?? null
  );
}

/** How long the focus waits for the next screen to draw its heading. */
const headingWaitMs = 2000;
const headingPollMs = 50;

/**
 * Rests the focus on the heading of the screen on show once it is another than `leaving` (the heading
 * of a screen that is going away), unless the focus has found a place of its own meanwhile.
 */
export function focusScreenHeading(leaving: HTMLElement | null, waitedMs = 0): void {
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
