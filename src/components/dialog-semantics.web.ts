/** The browser's modal layer is the dialog: it takes the name; the box inside it is no second dialog. */
export function dialogSemantics(title: string): { readonly layer: object; readonly box: object } {
  return { layer: { 'aria-label': title }, box: {} };
}
