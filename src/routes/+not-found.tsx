/*
 * Renders the unknown-route screen for addresses that match no other route.
 */
import { UnknownRouteScreen } from '@/components/unknown-route-screen';

export default function NotFoundRoute() {
  return <UnknownRouteScreen />;
}
