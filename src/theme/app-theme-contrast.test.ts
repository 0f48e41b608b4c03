/*
 * Measures the contrast of the foreground and background colours in the light and dark themes, so
 * a palette change that makes one of the listed pairs too faint fails a test. The pairs of a theme
 * become test rows; each row's colours are turned into opaque channels, then luminances, then a
 * ratio compared with the row's minimum.
 */
import { AppTheme, type AppThemeData } from '@/theme/app-theme';

/** The relative luminance of an sRGB colour, "#RRGGBB" or "rgba(r, g, b, a)" laid over `under`. */
function luminance(colour: string, under = '#FFFFFF'): number {
  const channels = rgb(colour, under).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * channels[0]! + 0.7152 * channels[1]! + 0.0722 * channels[2]!;
}

/**
 * A hex colour ignores `under`; a translucent one is mixed with it by alpha. Over white, rgba(51,
 * 51, 51, 0.75) gives 51 * 0.75 + 255 * 0.25 = 102 per channel.
 */
function rgb(colour: string, under: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)];
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  // A translucent `under` is itself laid over white first, so the recursion ends at a hex colour.
  const base = rgb(under, '#FFFFFF');
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((i) => Number(rgba[i]) * alpha + base[i - 1]! * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

function contrast(foreground: string, background: string): number {
  // Sorting puts the lighter colour first, which keeps the ratio at 1 or above for dark and light
  // themes alike.
  const [a, b] = [luminance(foreground, background), luminance(background)].sort((x, y) => y - x);
  return (a! + 0.05) / (b! + 0.05);
}

/** Text needs 4.5:1 against what it stands on; marks and control borders 3:1. */
function pairs(theme: AppThemeData): [string, string, string, number][] {
  const c = theme.colors;
  const card = c.card[0];
  // Taking the statuses from the fills gives a newly added status its own row.
  const chips = Object.keys(c.statusChip) as (keyof AppThemeData['colors']['statusChip'])[];
  return [
    ['text', c.text, c.background, 4.5],
    ['muted text', c.textMuted, c.background, 4.5],
    ['hint', c.hint, c.background, 4.5],
    ['hint on a card', c.hint, card, 4.5],
    ['error text', c.error, c.background, 4.5],
    ['banner and toast text', c.onError, c.errorFill, 4.5],
    ['success toast text', c.toastText, c.successFill, 4.5],
    ['accent text and focused label', c.accent, c.background, 4.5],
    ['emphasis', c.emphasis, c.background, 4.5],
    ['title bar', c.appBarForeground, c.appBar, 4.5],
    ['primary button', c.onPrimary, c.primary, 4.5],
    ['switch off', c.switchOff, c.background, 3],
    ['switch on', c.accent, c.background, 3],
    ...chips.map((s): [string, string, string, number] => [
      `chip ${s}`,
      c.statusChipText[s],
      c.statusChip[s],
      4.5,
    ]),
  ];
}

describe.each([
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
])('the %s theme', (_name, theme) => {
  it.each(pairs(theme))('%s (%s on %s) reaches %d:1', (_what, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });
});
