import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomCreditStatusChip } from '@/components/custom-credit-status-chip';
import type { AppIconAsset } from '@/components/icons/icon-drawings';
import { IconTile } from '@/components/icons/icon-tile';
import { listTileMetrics } from '@/components/list-tile-metrics';

interface CustomListTileProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly subtitle: string;
  readonly iconAsset: AppIconAsset;
  /** A loan application's status code, shown as its chip. */
  readonly status: string;
  readonly testID?: string;
}

/** A tappable row: an icon tile, the title above a grey subtitle, and the status chip at the end. */
export function CustomListTile({ onTap, title, subtitle, iconAsset, status, testID }: CustomListTileProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.colors.disabled } : null]}
    >
      <IconTile asset={iconAsset} size={32} tileSize={listTileMetrics.leadingSize} />
      <View style={styles.texts}>
        <Text style={theme.typography.titleSmall} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[theme.typography.bodySmall, { color: theme.colors.hint }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <CustomCreditStatusChip status={status} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: listTileMetrics.height,
    flexDirection: 'row',
    alignItems: 'center',
    gap: listTileMetrics.gap,
    paddingHorizontal: listTileMetrics.paddingHorizontal,
  },
  texts: { flex: 1, minWidth: 0, gap: AppSpacing.xxs },
});
