/** The title of the browser's page (its tab, its history entry). */
export function setPageTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}
