import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomCreditStatusChip } from '@/components/custom-credit-status-chip';
import type { AppIconAsset } from '@/components/icons/icon-drawings';
import { ListRowPressable } from '@/components/list-row-pressable';
import { ListTileIcon } from '@/components/list-tile-icon';
import { listTileMetrics, type ListTileLayout } from '@/components/list-tile-metrics';

interface CustomListTileProps {
  readonly onTap: () => void;
  readonly title: string;
  readonly subtitle: string;
  readonly iconAsset: AppIconAsset;
  /** A loan application's status code, shown as its chip. */
  readonly status: string;
  /** The list's layout of its rows (`useListTileLayout`): stacked when narrow, and the row's height. */
  readonly layout: ListTileLayout;
  readonly testID?: string;
}

/**
 * A tappable row: an icon tile, the title above a grey subtitle, and the status chip at the end; in a
 * narrow list the icon and the chip share the first line and the title, on up to two lines, the next.
 * It measures nothing itself and draws again only when its props change.
 */
export const CustomListTile = memo(function CustomListTile({
  onTap,
  title,
  subtitle,
  iconAsset,
  status,
  layout,
  testID,
}: CustomListTileProps) {
  const theme = useAppTheme();
  const narrow = layout.narrow;
  const icon = <ListTileIcon asset={iconAsset} />;
  const texts = (
    <View style={styles.texts}>
      <Text style={[theme.typography.titleSmall, styles.title]} numberOfLines={narrow ? 2 : 1}>
        {title}
      </Text>
      <Text
        style={[theme.typography.bodySmall, styles.subtitle, { color: theme.colors.hint }]}
        numberOfLines={1}
      >
        {subtitle}
      </Text>
    </View>
  );
  return (
    <ListRowPressable
      onPress={onTap}
      testID={testID}
      style={[narrow ? styles.stacked : styles.row, { height: layout.height }]}
      pressedColor={theme.colors.disabled}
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
    </ListRowPressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: listTileMetrics.gap,
    paddingHorizontal: listTileMetrics.paddingHorizontal,
  },
  stacked: {
    gap: listTileMetrics.stackedGap,
    paddingHorizontal: listTileMetrics.paddingHorizontal,
    paddingVertical: listTileMetrics.stackedPaddingVertical,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: AppSpacing.s },
  texts: { flex: 1, minWidth: 0, gap: listTileMetrics.textGap },
  title: { lineHeight: listTileMetrics.titleLineHeight },
  subtitle: { lineHeight: listTileMetrics.subtitleLineHeight },
});
