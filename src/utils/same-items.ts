/** True when both lists hold the same items in the same order (a selector's equality for tuples). */
export function sameItems(previous: readonly unknown[], next: readonly unknown[]): boolean {
  return previous.length === next.length && previous.every((item, index) => Object.is(item, next[index]));
}
