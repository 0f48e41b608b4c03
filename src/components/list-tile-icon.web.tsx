import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { iconDrawings, type AppIconAsset } from '@/components/icons/icon-drawings';
import { listTileMetrics } from '@/components/list-tile-metrics';
import { svgImageUrl, svgText } from '@/components/svg/svg-markup.web';

const iconSize = 32;

/**
 * The icon tile in front of a list row's texts, drawn as one element with the icon as its background
 * image (made once per icon and colour), so that a long list carries no SVG element tree per row. The
 * icon is decorative, as the SVG's is: the row's texts name the row.
 */
export function ListTileIcon({ asset }: { readonly asset: AppIconAsset }) {
  const theme = useAppTheme();
  const color = theme.colors.emphasis;
  const picture = {
    backgroundColor: theme.colors.iconTile,
    backgroundImage: svgImageUrl(`${asset} ${color}`, () => svgText(iconDrawings[asset](color), '0 0 24 24')),
  } as ViewStyle;
  return <View style={[styles.tile, picture]} aria-hidden />;
}

const side = listTileMetrics.leadingSize;

const styles = StyleSheet.create({
  tile: {
    width: side,
    height: side,
    borderRadius: Math.round(side / 4),
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
    backgroundSize: `${iconSize}px ${iconSize}px`,
  } as ViewStyle,
});
