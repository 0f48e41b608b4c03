/** Of fields with their elements, the first: on a phone, the first drawn (the browser's is `.web.ts`). */
export function firstInPageOrder<F extends { readonly element: () => unknown }>(
  fields: readonly F[],
): F | undefined {
  return fields[0];
}
