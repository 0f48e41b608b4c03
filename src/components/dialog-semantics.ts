/**
 * Where a modal dialog's role and name go. On a phone the modal layer is a plain window: its box is the
 * dialog. The browser build draws the modal layer itself as a dialog, so it carries the name there
 * (`dialog-semantics.web.ts`) and the box none, so that one dialog is announced, not two.
 */
export function dialogSemantics(title: string): { readonly layer: object; readonly box: object } {
  return {
    layer: {},
    box: { role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true, 'aria-label': title },
  };
}
