// Imported for its effect before the router starts. A start at "/" always waits on the splash first
// (nothing is known yet about the version gate or the session): the address is changed before the
// router reads it, so the first render is the splash itself rather than the signed-in home followed
// by a redirect.
import { AppPaths } from '@/router/app-paths';

if (window.location.pathname === AppPaths.home) {
  const { search, hash } = window.location;
  window.history.replaceState(window.history.state, '', `${AppPaths.splash}${search}${hash}`);
}
