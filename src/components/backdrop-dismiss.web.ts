/**
 * In the browser the backdrop takes the click (after the touch has ended, so the click cannot land on
 * the screen behind) and is no focus stop: a dialog's focus trap brings a focus that left the pop-up
 * back to the first focusable element inside, which must be the pop-up's own entry.
 */
export function backdropDismissProps(onDismiss: () => void): object {
  return { onClick: onDismiss };
}
