import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/use-app-theme';
import { useReducedMotion } from '@/theme/reduced-motion';
import { shimmerBandWidth, shimmerSweepMs, type ShimmerBoneProps } from '@/components/shimmer-context';
import { useShimmerTracks } from '@/components/shimmer-tracks';

/** A grey placeholder shape that the surrounding shimmer's highlight sweeps across. */
export function ShimmerBone({ width, height, radius }: ShimmerBoneProps) {
  const theme = useAppTheme();
  const shimmerTracks = useShimmerTracks();
  // With less motion asked for, the placeholder is drawn without the moving highlight.
  const tracks = useReducedMotion() ? null : shimmerTracks;
  const bone = useRef<HTMLElement | null>(null);
  const track = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (tracks === null || bone.current === null || track.current === null) return;
    return tracks.add(bone.current, track.current);
  }, [tracks]);
  const gradient = bandGradient(theme.colors.skeletonHighlight);
  return (
    <View
      ref={bone as never}
      style={[
        styles.bone,
        { width, height, borderRadius: radius, backgroundColor: theme.colors.skeletonBase },
      ]}
    >
      {tracks !== null ? (
        <View ref={track as never} style={styles.track}>
          <View style={[styles.band, gradient]} testID="shimmer-band" />
        </View>
      ) : null}
    </View>
  );
}

const gradients = new Map<string, ViewStyle>();

/** The band's gradient, one style per colour, made once. */
function bandGradient(highlight: string): ViewStyle {
  let style = gradients.get(highlight);
  if (style === undefined) {
    style = StyleSheet.create({
      band: {
        backgroundImage: `linear-gradient(90deg, ${highlight}00, ${highlight}, ${highlight}00)`,
      } as ViewStyle,
    }).band;
    gradients.set(highlight, style);
  }
  return style;
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden' },
  // Hidden until the shimmer has placed it: from the band's start left of the shimmer to its right edge.
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    opacity: 0,
    animationKeyframes: [{ from: { transform: 'translateX(0%)' }, to: { transform: 'translateX(100%)' } }],
    animationDuration: `${shimmerSweepMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: shimmerBandWidth, opacity: 0.7 },
});
