/** Starts the app again: the page is loaded anew. */
export function restartApp(): void {
  window.location.reload();
}
