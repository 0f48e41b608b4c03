// Imported for its effect before the router starts. A start at "/" waits on the splash first (the version
// gate and the session are not known yet): the address is changed before the router reads it, so that
// the first render is the splash itself rather than the signed-in home followed by a redirect. When the
// page's own start requests have already settled that the gate goes to sign-in, the first render is
// sign-in, and no splash is drawn only to be replaced.
import { signInIsTheFirstScreen } from '@/app/early-start-screen.web';
import { AppPaths } from '@/router/app-paths';

/** Whether this start went straight to sign-in because the page's answers had already settled it. */
export let startedAtSettledSignIn = false;

if (window.location.pathname === AppPaths.home) {
  const { search, hash } = window.location;
  startedAtSettledSignIn = signInIsTheFirstScreen();
  const first = startedAtSettledSignIn ? AppPaths.login : AppPaths.splash;
  window.history.replaceState(window.history.state, '', `${first}${search}${hash}`);
}
