import { UnknownRouteScreen } from '@/app/view/unknown-route-screen';

export default function NotFoundRoute() {
  return <UnknownRouteScreen />;
}
