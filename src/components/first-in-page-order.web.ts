interface DomNode {
  compareDocumentPosition(other: DomNode): number;
}

const isDomNode = (value: unknown): value is DomNode =>
  typeof (value as DomNode | null)?.compareDocumentPosition === 'function';

/** Of fields with their elements, the first in the page's order. */
export function firstInPageOrder<F extends { readonly element: () => unknown }>(
  fields: readonly F[],
): F | undefined {
  // Node.DOCUMENT_POSITION_FOLLOWING: the other node comes after this one.
  const following = 4;
  return fields.reduce<F | undefined>((first, field) => {
    if (!first) return field;
    const a = first.element();
    const b = field.element();
    return isDomNode(a) && isDomNode(b) && (a.compareDocumentPosition(b) & following) === 0 ? field : first;
  }, undefined);
}
