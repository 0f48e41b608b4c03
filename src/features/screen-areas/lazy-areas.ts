import { createLazyArea } from '@/router/lazy-area';

/**
 * The parts of the app that the start does not need, each loaded on its own: the signed-in area (its
 * shells and every screen after sign-in) and registration. The sign-in screen loads both once it is
 * usable, and a start with a stored session loads the signed-in area at once, so that neither waits
 * when the customer gets there.
 */
export const signedInArea = createLazyArea(
  'SignedInArea',
  () => import('@/features/screen-areas/signed-in-screens'),
);

export const registrationArea = createLazyArea(
  'RegistrationArea',
  () => import('@/features/screen-areas/registration-screens'),
);
