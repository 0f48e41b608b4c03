/**
 * The "Euclid" typeface files, by weight. The family is used when its files are bundled here
 * (e.g. `regular: require('../../assets/fonts/euclid-regular.ttf')`); with none listed every text
 * uses the system font.
 */
export const euclidFontFiles: Readonly<Partial<Record<'regular' | 'medium', number>>> = {};

export const euclidFamily = 'Euclid';

export function hasEuclidFonts(): boolean {
  return Object.keys(euclidFontFiles).length > 0;
}
