/**
 * Whether the page is inside another page's frame. A foreign parent may refuse access to its own
 * properties; comparing the windows themselves is always allowed, and a failure counts as framed.
 */
export function isFramed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}
