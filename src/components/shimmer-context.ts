import { createContext, useContext } from 'react';
import type { Animated, DimensionValue } from 'react-native';

/** One sweep from left to right. */
export const shimmerSweepMs = 2000;

/** How wide the highlight is; it starts just left of the shimmer and ends at its right edge. */
export const shimmerBandWidth = 120;

/** A placeholder shape of a shimmer, the same on the phones and in the browser. */
export interface ShimmerBoneProps {
  readonly width: DimensionValue;
  readonly height: number;
  readonly radius: number;
  /**
   * The bone's distance from the left edge of the shimmer, so that one band crosses all bones; the
   * browser reads each placeholder's place from the page instead.
   */
  readonly offsetX: number;
}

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
