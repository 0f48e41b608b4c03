/*
 * Renders the splash progress component as the top-level index screen.
 */
import { SplashProgress } from '@/features/splash/view/splash-progress';

export default function IndexRoute() {
  return <SplashProgress />;
}
