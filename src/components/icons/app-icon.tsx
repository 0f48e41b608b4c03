import { memo } from 'react';
import { Svg } from '@/components/svg/svg-elements';

import { useAppTheme } from '@/theme/use-app-theme';
import { decorativeSvgProps } from '@/components/icons/decorative-svg-props';
import { iconDrawings, type AppIconAsset } from '@/components/icons/icon-drawings';

interface AppIconProps {
  readonly asset: AppIconAsset;
  /** Width and height; 24 unless given. */
  readonly size?: number;
  /** The theme's text colour unless given. */
  readonly color?: string;
  readonly testID?: string;
}

/** One of the product's icons. Icons are decorative: the control around one carries its name. */
export const AppIcon = memo(function AppIcon({ asset, size = 24, color, testID }: AppIconProps) {
  const theme = useAppTheme();
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      {...decorativeSvgProps}
      pointerEvents="none"
    >
      {iconDrawings[asset](color ?? theme.colors.text)}
    </Svg>
  );
});
