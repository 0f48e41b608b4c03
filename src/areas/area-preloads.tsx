import { useEffect } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { registrationArea, signedInArea } from '@/areas/lazy-areas';
import { preloadWhenIdle } from '@/utils/idle-preloads';
import { whenIdle } from '@/utils/when-idle';

// A failed preload is tried again when it is needed (one of the area's screens) and logged then.
const ignoreFailure = () => undefined;

/**
 * Loads the signed-in area as soon as a session is known (stored, or just signed in), so that home
 * does not wait for its code after the profile has come. The other languages and the toast library
 * wait until home has drawn the customer's applications (the home screen asks for them).
 */
export function SignedInAreaPreload() {
  const hasSession = useBlocSelector(
    useService(AuthBloc),
    (state) => state.status === AuthUserStatus.authenticated,
  );
  useEffect(() => {
    if (!hasSession) return;
    signedInArea.preload().catch(ignoreFailure);
  }, [hasSession]);
  return null;
}

/**
 * On the sign-in screen: once it is drawn and the page is idle, loads what may come next (the
 * signed-in area, registration, the other languages and the toast library), so that none waits when the
 * customer goes on.
 */
export function useAreasAfterSignInShown(): void {
  useEffect(() => {
    const cancelAreas = whenIdle(() => {
      signedInArea.preload().catch(ignoreFailure);
      registrationArea.preload().catch(ignoreFailure);
    });
    const cancelRest = preloadWhenIdle();
    return () => {
      cancelAreas();
      cancelRest();
    };
  }, []);
}
