/**
 * The page around the app follows it: its language (for screen readers and the browser's own texts)
 * and its background (seen past the app's edges while scrolling).
 */
export function applyToPage(language: string, background: string): void {
  document.documentElement.lang = language;
  document.body.style.backgroundColor = background;
}
