/**
 * Props that let a tap on a pop-up's backdrop dismiss it. On a phone the backdrop answers the touch
 * when it is released; the browser's variant is `backdrop-dismiss.web.ts`.
 */
export function backdropDismissProps(onDismiss: () => void): object {
  return { onStartShouldSetResponder: () => true, onResponderRelease: onDismiss };
}
