import { UnknownRouteScreen } from '@/components/unknown-route-screen';
import type { ComponentGalleryPage } from '@/features/dev-gallery/view/component-gallery-page';

type GalleryModule = { readonly ComponentGalleryPage: typeof ComponentGalleryPage };

/**
 * The "/dev/components" route's screen. The gallery exists only in builds made with
 * EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY=1: the setting is read by its literal name, so a build without it
 * folds the condition and drops the gallery's code, and answers the path like any unknown one.
 */
export function ComponentGalleryRouteScreen() {
  if (process.env.EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in gallery builds
    const gallery = require('@/features/dev-gallery/view/component-gallery-page') as GalleryModule;
    return <gallery.ComponentGalleryPage />;
  }
  return <UnknownRouteScreen />;
}
