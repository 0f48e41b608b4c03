/** A phone app has no page title; the browser's variant is `page-title.web.ts`. */
export function setPageTitle(_title: string): void {}
