let watching = false;
let leaving = false;

/**
 * Starts telling whether the page is going away (the tab closed, another address opened). Call it
 * early: a listener added while the page already goes never hears it.
 */
export function watchPageLeaving(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('pagehide', () => {
    leaving = true;
  });
  // Back from the browser's page cache: the page lives on.
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

/**
 * Runs `report` for a failure unless the page is going away, in which case the browser cut the work
 * off and there is nothing to report. The decision waits for the next task: the browser aborts the
 * page's requests before it announces the leave, and runs no task of a page that is gone.
 */
export function unlessPageLeaves(report: () => void): void {
  if (leaving) return;
  setTimeout(() => {
    if (!leaving) report();
  }, 0);
}
