import type { ActivityIndicatorProps } from 'react-native';

/** iOS draws its progress circle only in two sizes; the large one is 37 points across. */
const iosLargeIndicatorSize = 37;

/** The progress circle at `size` points across: iOS's large one, scaled. */
export function indicatorSize(size: number): Pick<ActivityIndicatorProps, 'size' | 'style'> {
  return { size: 'large', style: { transform: [{ scale: size / iosLargeIndicatorSize }] } };
}
