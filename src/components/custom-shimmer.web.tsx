import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ShimmerTracks, ShimmerTracksContext } from '@/components/shimmer-tracks';

/** Sweeps a highlight from left to right over the placeholders (`ShimmerBone`) inside it, every 2 s. */
export function CustomShimmer({ children }: { readonly children: ReactNode }) {
  const [tracks] = useState(() => new ShimmerTracks());
  const container = useRef<HTMLElement | null>(null);
  useEffect(() => (container.current === null ? undefined : tracks.watch(container.current)), [tracks]);
  return (
    <View ref={container as never} accessibilityElementsHidden>
      <ShimmerTracksContext.Provider value={tracks}>{children}</ShimmerTracksContext.Provider>
    </View>
  );
}
