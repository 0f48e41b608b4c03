/** Phones: the app's screen is never torn down under a running load; nothing to watch. */
export function watchPageLeaving(): void {}

/** Phones: runs `report` at once. */
export function unlessPageLeaves(report: () => void): void {
  report();
}
