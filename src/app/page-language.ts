/** A phone app has no page around it; the browser's variant is `page-language.web.ts`. */
export function applyToPage(_language: string, _background: string): void {}
