/**
 * Removes the splash that index.html paints behind the root before any script has run. Called once the
 * app has drawn its own screen over it, so taking it away changes nothing on screen.
 */
export function removeStaticSplash(): void {
  document.getElementById('static-splash')?.remove();
}
