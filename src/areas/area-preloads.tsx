import { useEffect } from 'react';

import { AuthBloc } from '@/app/auth/auth-bloc';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { useBlocSelector } from '@/core/bloc-hooks';
import { useService } from '@/core/service-provider';
import { registrationArea, signedInArea } from '@/areas/lazy-areas';
import { loadAllTexts } from '@/l10n/texts';
import { loadToastLibrary } from '@/utils/toast';
import { whenIdle } from '@/utils/when-idle';

// A failed preload is tried again when it is needed (one of the area's screens, a language, a toast)
// and logged then.
const ignoreFailure = () => undefined;

/**
 * Loads the signed-in area as soon as a session is known (stored, or just signed in), so that home
 * does not wait for its code after the profile has come; the other languages and the toast library
 * follow when the page is idle, so that neither a change of language nor a first toast waits.
 */
export function SignedInAreaPreload() {
  const hasSession = useBlocSelector(
    useService(AuthBloc),
    (state) => state.status === AuthUserStatus.authenticated,
  );
  useEffect(() => {
    if (!hasSession) return;
    signedInArea.preload().catch(ignoreFailure);
    return whenIdle(() => {
      loadAllTexts().catch(ignoreFailure);
      loadToastLibrary().catch(ignoreFailure);
    });
  }, [hasSession]);
  return null;
}

/**
 * On the sign-in screen: once it is drawn and the page is idle, loads what may come next (the
 * signed-in area, registration, the other languages and the toast library), so that none waits when the
 * customer goes on.
 */
export function useAreasAfterSignInShown(): void {
  useEffect(
    () =>
      whenIdle(() => {
        signedInArea.preload().catch(ignoreFailure);
        registrationArea.preload().catch(ignoreFailure);
        loadAllTexts().catch(ignoreFailure);
        loadToastLibrary().catch(ignoreFailure);
      }),
    [],
  );
}
