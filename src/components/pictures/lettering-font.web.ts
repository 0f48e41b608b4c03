/** A browser draws SVG text in a serif face unless told otherwise. */
export const letteringFont: string | undefined = 'Helvetica, Arial, sans-serif';
