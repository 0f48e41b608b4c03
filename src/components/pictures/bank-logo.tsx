import { letteringFont } from '@/components/pictures/lettering-font';
import { Circle, G, Path, Svg, Text as SvgText } from '@/components/svg/svg-elements';

import { useTexts } from '@/l10n/use-texts';

/** The logo's own colours: it is a product picture, drawn the same whatever the theme. */
const logoColors = {
  green: '#006854',
  deepGreen: '#003E32',
  leaf: '#66A498',
  ink: '#1F2A27',
  white: '#FFFFFF',
} as const;

export const bankLogoAspectRatio = 232 / 64;

interface BankLogoProps {
  /** "onLight": green mark and dark lettering; "onDark": white mark and lettering. */
  readonly variant: 'onLight' | 'onDark';
  readonly width: number;
}

/** The bank's logo: a round mark, an "O" with a rising leaf, beside the name. */
export function BankLogo({ variant, width }: BankLogoProps) {
  const texts = useTexts();
  const onLight = variant === 'onLight';
  const disc = onLight ? logoColors.green : logoColors.white;
  const ring = onLight ? logoColors.white : logoColors.green;
  const lettering = onLight ? logoColors.ink : logoColors.white;
  const subLettering = onLight ? logoColors.green : logoColors.white;
  return (
    <Svg
      width={width}
      height={width / bankLogoAspectRatio}
      viewBox="0 0 232 64"
      accessibilityRole="image"
      accessibilityLabel={texts.components.bankLogo}
      testID={`bank-logo-${variant}`}
    >
      <Circle cx={32} cy={32} r={30} fill={disc} />
      <Circle cx={32} cy={34} r={13} stroke={ring} strokeWidth={6} fill="none" />
      <G>
        <Path d="M33 21c2-8 9-12 17-12-1 8-6 14-17 12z" fill={onLight ? logoColors.leaf : logoColors.green} />
        <Path
          d="M33 21c4-4 8-7 13-9"
          stroke={onLight ? logoColors.deepGreen : logoColors.white}
          strokeWidth={1.4}
        />
      </G>
      <SvgText
        x={74}
        y={37}
        fontFamily={letteringFont}
        fontSize={29}
        fontWeight="700"
        letterSpacing={1}
        fill={lettering}
      >
        ORENTA
      </SvgText>
      <SvgText
        x={76}
        y={56}
        fontFamily={letteringFont}
        fontSize={12.5}
        fontWeight="600"
        letterSpacing={7.2}
        fill={subLettering}
      >
        BANK
      </SvgText>
    </Svg>
  );
}
