import { CustomPageProgress } from '@/components/custom-page-progress';

/** The splash's progress circle, centred on the themed background. */
export function SplashProgress() {
  return <CustomPageProgress testID="splash" />;
}
