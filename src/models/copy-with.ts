/** The changes a record's `copyWith` takes: any of its fields, each optional. */
export type RecordChanges<F> = { readonly [K in keyof F]?: F[K] };

/**
 * The record's one copy rule: a copy of the same class in which every field given in `changes`
 * replaces the record's, and every field left out (or `undefined`) keeps its value; an explicit
 * `null` is a value (it clears the field). For records whose constructor only stores its fields:
 * what a record derives from them is a getter, so the copy derives it afresh.
 *
 * A record names its fields once in an `XFields` interface (those with an initial value optional),
 * takes them as one options object and copies with this function:
 *
 * ```ts
 * export interface XStateFields {
 *   readonly status?: LoaderStatus;
 *   readonly error?: LoadError | null;
 * }
 *
 * export class XState implements XStateFields {
 *   readonly status: LoaderStatus;
 *   readonly error: LoadError | null;
 *
 *   constructor({ status = LoaderStatus.initial, error = null }: XStateFields = {}) {
 *     this.status = status;
 *     this.error = error;
 *   }
 *
 *   copyWith(changes: RecordChanges<XStateFields>): XState {
 *     return copyWith(this, changes);
 *   }
 * }
 * ```
 */
export function copyWith<T extends object>(record: T, changes: object): T {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record);
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) (copy as Record<string, unknown>)[key] = value;
  }
  return copy;
}
