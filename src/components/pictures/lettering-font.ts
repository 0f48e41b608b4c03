/** The logo's lettering on a phone: the system face (the browser's is `lettering-font.web.ts`). */
export const letteringFont: string | undefined = undefined;
