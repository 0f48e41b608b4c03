/**
 * One field of a record's `copyWith`: the change when it is given, the current value when it is left
 * out. `undefined` means "not given"; an explicit `null` is a value (it clears the field).
 *
 * ```ts
 * copyWith(changes: XStateChanges): XState {
 *   return new XState(given(changes.status, this.status), given(changes.error, this.error));
 * }
 * ```
 */
export function given<T>(change: T | undefined, current: T): T {
  return change === undefined ? current : change;
}
