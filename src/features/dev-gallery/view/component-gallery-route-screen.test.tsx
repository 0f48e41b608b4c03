/*
 * Checks that the route's screen and its page title both follow the gallery setting, which each
 * test puts in place before rendering.
 */
import { screen } from '@testing-library/react-native';

import { screenTitle } from '@/components/document-title';
import { ComponentGalleryRouteScreen } from '@/features/dev-gallery/view/component-gallery-route-screen';
import { en } from '@/l10n/en';
import { renderWithApp } from '@/test-utils/render-with-app';

describe('the component gallery route', () => {
  const original = process.env.EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (original === undefined) delete process.env.EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY;
    else process.env.EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY = original;
  });

  // Only the exact text "1" turns the gallery on, so "true" counts as off.
  it.each([undefined, '0', 'true'])('with the setting %p answers like an unknown path', async (setting) => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY;
    else process.env.EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY = setting;
    await renderWithApp(<ComponentGalleryRouteScreen />);
    expect(screen.getByTestId('unknown-route')).toBeOnTheScreen();
    expect(screen.queryByTestId('component-gallery')).toBeNull();
    expect(screenTitle(en, '/dev/components')).toBe('Page not found');
  });

  it('shows the gallery in a gallery build', async () => {
    process.env.EXPO_PUBLIC_ENABLE_COMPONENT_GALLERY = '1';
    await renderWithApp(<ComponentGalleryRouteScreen />);
    expect(screen.getByTestId('component-gallery')).toBeOnTheScreen();
    // This lookup fails on no match and on several, so the gallery must have exactly one such
    // button.
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    // The browser's page title is the gallery's own, not the one of an unknown path.
    expect(screenTitle(en, '/dev/components')).toBe('Component gallery');
    // The title belongs to the exact path, not to paths below it.
    expect(screenTitle(en, '/dev/components/more')).toBe('Page not found');
  });
});
