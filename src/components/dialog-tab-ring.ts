/** A phone's modal keeps its own focus: nothing to add. The browser's ring is `dialog-tab-ring.web.ts`. */
export function useDialogTabRing(): object {
  return {};
}
