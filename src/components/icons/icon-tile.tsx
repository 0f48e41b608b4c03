import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { AppIcon } from '@/components/icons/app-icon';
import type { AppIconAsset } from '@/components/icons/icon-drawings';

interface IconTileProps {
  readonly asset: AppIconAsset;
  /** The picture's width and height. */
  readonly size: number;
  /** The tile's width and height; the picture with a quarter of its size around it unless given. */
  readonly tileSize?: number;
}

/** A picture on the small rounded square that tiles and cards put in front of their texts. */
export function IconTile({ asset, size, tileSize }: IconTileProps) {
  const theme = useAppTheme();
  const side = tileSize ?? Math.round(size * 1.5);
  return (
    <View
      style={[
        styles.tile,
        {
          width: side,
          height: side,
          borderRadius: Math.round(side / 4),
          backgroundColor: theme.colors.iconTile,
        },
      ]}
    >
      <AppIcon asset={asset} size={size} color={theme.colors.emphasis} />
    </View>
  );
}

const styles = StyleSheet.create({ tile: { alignItems: 'center', justifyContent: 'center' } });
