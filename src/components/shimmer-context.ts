import { createContext, useContext } from 'react';
import type { Animated } from 'react-native';

/** One sweep from left to right. */
export const shimmerSweepMs = 2000;

/** How wide the highlight is; it starts just left of the shimmer and ends at its right edge. */
export const shimmerBandWidth = 120;

export interface ShimmerSweep {
  /** 0 to 1 over one sweep. */
  readonly progress: Animated.Value;
  /** The width the sweep crosses. */
  readonly width: number;
}

export const ShimmerContext = createContext<ShimmerSweep | null>(null);

export function useShimmerSweep(): ShimmerSweep | null {
  return useContext(ShimmerContext);
}
