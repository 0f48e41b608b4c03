/** Whether the app runs inside another page's frame: never on a phone. */
export function isFramed(): boolean {
  return false;
}
