import { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from '@/components/svg/svg-elements';

/** The card picture's width to height. */
export const bankCardAspectRatio = 129 / 79;

/** The picture's grid, which it fills without keeping its ratio. */
export const bankCardViewBox = '0 0 129 79';

/** The picture's own colours (a product picture, the same in both themes). */
const cardColors = {
  from: '#0B8A6F',
  to: '#003E32',
  wave: '#FFFFFF',
  chipLight: '#F2D48A',
  chipDark: '#C9A24E',
} as const;

/**
 * The bank card's face: a green card with the bank's mark, a chip and a contactless sign, on the
 * `bankCardViewBox` grid.
 */
export function bankCardDrawing() {
  return (
    <>
      <Defs>
        <LinearGradient id="bank-card-face" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={cardColors.from} />
          <Stop offset="1" stopColor={cardColors.to} />
        </LinearGradient>
        <LinearGradient id="bank-card-chip" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={cardColors.chipLight} />
          <Stop offset="1" stopColor={cardColors.chipDark} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={129} height={79} fill="url(#bank-card-face)" />
      <G opacity={0.09}>
        <Circle cx={118} cy={8} r={34} fill={cardColors.wave} />
        <Circle cx={128} cy={74} r={22} fill={cardColors.wave} />
      </G>
      <Path
        d="M0 58c22-10 46-10 70-2s42 8 59-4"
        stroke={cardColors.wave}
        strokeOpacity={0.12}
        strokeWidth={1.2}
        fill="none"
      />
      <Path
        d="M0 64c22-10 46-10 70-2s42 8 59-4"
        stroke={cardColors.wave}
        strokeOpacity={0.08}
        strokeWidth={1.2}
        fill="none"
      />
      <G>
        <Circle cx={13} cy={12} r={5.5} fill={cardColors.wave} />
        <Circle cx={13} cy={12.6} r={2.5} stroke={cardColors.from} strokeWidth={1.2} fill="none" />
        <Path d="M13.2 10c.4-1.6 1.8-2.4 3.4-2.4-.2 1.6-1.2 2.8-3.4 2.4z" fill={cardColors.from} />
      </G>
      <Rect x={9} y={27} width={15} height={11.5} rx={2.2} fill="url(#bank-card-chip)" />
      <Path d="M9 32.75h15M16.5 27v11.5M13 27v4M20 34.5v4" stroke={cardColors.chipDark} strokeWidth={0.5} />
      <G stroke={cardColors.wave} strokeOpacity={0.8} strokeWidth={1} strokeLinecap="round" fill="none">
        <Path d="M29 29.5a5 5 0 0 1 0 7" />
        <Path d="M31.5 27.5a8 8 0 0 1 0 11" />
      </G>
    </>
  );
}
