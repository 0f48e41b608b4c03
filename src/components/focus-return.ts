/** On a phone the focus after a dialog is left to the platform; the browser's variant is `focus-return.web.ts`. */
export function FocusReturn(_props: { readonly open: boolean; readonly leadsAway?: boolean }): null {
  return null;
}
