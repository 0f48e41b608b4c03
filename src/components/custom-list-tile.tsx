import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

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

/**
 * Below this width the title has no room beside the icon and the chip (a large text size, a narrow
 * window): the icon and the chip share the first line, and the title, on up to two lines, the next.
 */
const narrowRowWidth = 360;

/** A tappable row: an icon tile, the title above a grey subtitle, and the status chip at the end. */
export function CustomListTile({ onTap, title, subtitle, iconAsset, status, testID }: CustomListTileProps) {
  const theme = useAppTheme();
  const [narrow, setNarrow] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => setNarrow(event.nativeEvent.layout.width < narrowRowWidth);
  const icon = <IconTile asset={iconAsset} size={32} tileSize={listTileMetrics.leadingSize} />;
  const texts = (
    <View style={styles.texts}>
      <Text style={theme.typography.titleSmall} numberOfLines={narrow ? 2 : 1}>
        {title}
      </Text>
      <Text style={[theme.typography.bodySmall, { color: theme.colors.hint }]} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
  return (
    <Pressable
      onPress={onTap}
      onLayout={onLayout}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        narrow ? styles.stacked : styles.row,
        pressed ? { backgroundColor: theme.colors.disabled } : null,
      ]}
    >
      {narrow ? (
        <>
          <View style={styles.head}>
            {icon}
            <CustomCreditStatusChip status={status} />
          </View>
          {texts}
        </>
      ) : (
        <>
          {icon}
          {texts}
          <CustomCreditStatusChip status={status} />
        </>
      )}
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
  stacked: {
    minHeight: listTileMetrics.height,
    gap: AppSpacing.s,
    paddingHorizontal: listTileMetrics.paddingHorizontal,
    paddingVertical: AppSpacing.m,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: AppSpacing.s },
  texts: { flex: 1, minWidth: 0, gap: AppSpacing.xxs },
});
