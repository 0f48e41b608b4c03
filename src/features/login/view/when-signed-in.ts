import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { LoaderStatus } from '@/enums/loader-status';

/** What the watch needs of the session machine. */
export interface SessionStates {
  subscribe(listener: (state: AuthState) => void): () => void;
}

let stopCurrent: (() => void) | null = null;

/**
 * Runs `onSignedIn` once the session that a sign-in has just handed over is really in: authenticated,
 * with the customer's profile loaded after the hand-over. A profile that fails to load, tokens that
 * cannot be stored or a session that ends meanwhile drop it, and the screen of that failure speaks
 * alone. A later sign-in replaces an earlier watch. Returns the function that drops the watch.
 */
export function whenSignedIn(session: SessionStates, onSignedIn: () => void): () => void {
  stopCurrent?.();
  let profileLoading = false;
  let authenticated = false;
  let unsubscribe: (() => void) | null = null;
  const stop = () => {
    unsubscribe?.();
    unsubscribe = null;
    if (stopCurrent === stop) stopCurrent = null;
  };
  unsubscribe = session.subscribe((state) => {
    if (state.status === AuthUserStatus.authenticated) authenticated = true;
    if (state.userInfoStatus === LoaderStatus.loading) profileLoading = true;
    const ended = authenticated && state.status !== AuthUserStatus.authenticated;
    if (
      ended ||
      state.userTokenStatus === LoaderStatus.failure ||
      (profileLoading && state.userInfoStatus === LoaderStatus.failure)
    ) {
      stop();
    } else if (profileLoading && authenticated && state.userInfoStatus === LoaderStatus.success) {
      stop();
      onSignedIn();
    }
  });
  stopCurrent = stop;
  return stop;
}
