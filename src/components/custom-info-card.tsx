/*
 * Lays out a label and its value beside an optional icon tile, on the shared card background. The
 * background applies the style given here after its own, so the row layout and padding add to its
 * rounded corners and shadow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { useAppTheme } from '@/theme/use-app-theme';
import { CustomCardBackground } from '@/components/custom-card-background';
import type { AppIconAsset } from '@/components/icons/icon-drawings';
import { IconTile } from '@/components/icons/icon-tile';

interface CustomInfoCardProps {
  readonly label: string;
  readonly value: string;
  /**
   * Null or omitted draws no tile, and the texts then start at the card's padding.
   */
  readonly iconAsset?: AppIconAsset | null;
  readonly testID?: string;
}

/** A card with an optional small icon, a label and under it the value in the accent colour. */
export function CustomInfoCard({ label, value, iconAsset, testID }: CustomInfoCardProps) {
  const theme = useAppTheme();
  return (
    <CustomCardBackground style={styles.card} testID={testID}>
      {iconAsset ? <IconTile asset={iconAsset} size={24} tileSize={40} /> : null}
      <View style={styles.texts}>
        <Text style={[theme.typography.bodySmall, { color: theme.colors.textMuted }]}>{label}</Text>
        <Text style={[theme.typography.titleSmall, { color: theme.colors.emphasis }]}>{value}</Text>
      </View>
    </CustomCardBackground>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the tile, so a long value wraps inside the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.m, padding: AppSpacing.m },
  texts: { flex: 1, gap: AppSpacing.xxxs },
});
