/*
 * Drives one looping animated value from 0 to 1 and shares it, with the container's measured
 * width, through context, so that its readers follow a single sweep.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useReducedMotion } from '@/theme/reduced-motion';
import { ShimmerContext, shimmerSweepMs } from '@/components/shimmer-context';

/** Sweeps a highlight from left to right over the placeholders (`ShimmerBone`) inside it, every 2 s. */
export function CustomShimmer({ children }: { readonly children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const still = useReducedMotion();

  useEffect(() => {
    // With reduced motion no loop starts; switching it on mid-sweep runs the cleanup, which stops
    // the loop.
    if (still) return undefined;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerSweepMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, still]);

  // Memoized so that a parent's re-render alone hands context readers no new value; only a changed
  // width does.
  const sweep = useMemo(() => ({ progress, width }), [progress, width]);
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)} accessibilityElementsHidden>
      <ShimmerContext.Provider value={sweep}>{children}</ShimmerContext.Provider>
    </View>
  );
}
