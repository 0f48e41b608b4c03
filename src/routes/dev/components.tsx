/*
 * Renders the component gallery screen under the dev path.
 */
import { ComponentGalleryRouteScreen } from '@/features/dev-gallery/view/component-gallery-route-screen';

export default function DevComponentsRoute() {
  return <ComponentGalleryRouteScreen />;
}
