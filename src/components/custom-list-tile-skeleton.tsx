import { StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/theme/app-spacing';
import { listTileMetrics as m } from '@/components/list-tile-metrics';
import { ShimmerBone } from '@/components/shimmer-bone';
import { useShimmerSweep } from '@/components/shimmer-context';

const textX = m.paddingHorizontal + m.leadingSize + m.gap;
const subtitleParts = [
  { width: 72, x: textX },
  { width: 10, x: textX + 78 },
  { width: 38, x: textX + 94 },
] as const;

/**
 * The loading placeholder of a list row, laid out exactly like `CustomListTile`: a circle, a title line
 * over a subtitle in three parts, and a short line where the status chip goes. Put it inside a
 * `CustomShimmer` for the sweeping highlight.
 */
export function CustomListTileSkeleton() {
  const sweepWidth = useShimmerSweep()?.width ?? 0;
  return (
    <View style={styles.row} testID="list-tile-skeleton">
      <ShimmerBone
        width={m.leadingSize}
        height={m.leadingSize}
        radius={m.leadingSize / 2}
        offsetX={m.paddingHorizontal}
      />
      <View style={styles.texts}>
        <ShimmerBone width="70%" height={16} radius={4} offsetX={textX} />
        <View style={styles.subtitle}>
          {subtitleParts.map((part) => (
            <ShimmerBone key={part.x} width={part.width} height={10} radius={3} offsetX={part.x} />
          ))}
        </View>
      </View>
      <ShimmerBone
        width={m.chipWidth}
        height={m.chipHeight}
        radius={m.chipHeight / 2}
        offsetX={sweepWidth - m.paddingHorizontal - m.chipWidth}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: m.height,
    flexDirection: 'row',
    alignItems: 'center',
    gap: m.gap,
    paddingHorizontal: m.paddingHorizontal,
  },
  texts: { flex: 1, minWidth: 0, gap: AppSpacing.s },
  subtitle: { flexDirection: 'row', gap: AppSpacing.xs },
});
