/*
 * Renders the splash page as a route of its own.
 */
import { SplashPage } from '@/features/splash/view/splash-page';

export default function SplashRoute() {
  return <SplashPage />;
}
