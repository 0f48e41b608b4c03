import type { ActivityIndicatorProps } from 'react-native';

/** The progress circle at `size` points across, a size the platform takes as it is (iOS: `indicator-size.ios.ts`). */
export function indicatorSize(size: number): Pick<ActivityIndicatorProps, 'size' | 'style'> {
  return { size };
}
