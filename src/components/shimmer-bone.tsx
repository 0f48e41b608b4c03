/*
 * Draws a grey box with a gradient band inside, moved by the progress value that the surrounding
 * shimmer shares through its context. Without a sweep there, the box stays plain.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { shimmerBandWidth, useShimmerSweep, type ShimmerBoneProps } from '@/components/shimmer-context';

/** A grey placeholder shape that the surrounding shimmer's highlight sweeps across. */
export function ShimmerBone({ width, height, radius, offsetX }: ShimmerBoneProps) {
  const theme = useAppTheme();
  const sweep = useShimmerSweep();
  const highlight = theme.colors.skeletonHighlight;
  // Subtracting `offsetX` turns the shimmer's coordinates into the bone's own. With an offset of
  // 40 and a width of 300 the band moves from -160 to 260 here, which is -120 to 300 in the
  // shimmer.
  const translateX = sweep?.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-shimmerBandWidth - offsetX, sweep.width - offsetX],
  });
  return (
    <View
      style={[
        styles.bone,
        { width, height, borderRadius: radius, backgroundColor: theme.colors.skeletonBase },
      ]}
    >
      {translateX ? (
        <Animated.View style={[styles.band, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[`${highlight}00`, highlight, `${highlight}00`]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The bone must clip: the band starts and ends its sweep outside it.
 */
const styles = StyleSheet.create({
  bone: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: shimmerBandWidth, opacity: 0.7 },
});
