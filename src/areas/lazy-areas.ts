import { createLazyArea } from '@/areas/lazy-area';

/**
 * The parts of the app that the start does not need: the signed-in area (its shells and every screen
 * after sign-in) and registration, loaded together (one script on the web). The sign-in screen loads
 * them once it is usable, and a start with a stored session at once, so that neither waits when the
 * customer gets there.
 */
export const signedInArea = createLazyArea('SignedInArea', () => import('@/areas/after-start-screens'));

export const registrationArea = createLazyArea(
  'RegistrationArea',
  () => import('@/areas/after-start-screens'),
);
