import type { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { isBelowMinimumBuild } from '@/app/params/build-gate';
import type { ParamsState } from '@/app/params/params-state';
import { ParamsStatus } from '@/app/params/params-status';
import { LoaderStatus } from '@/enums/loader-status';
import { AppPaths, signedInGroup } from '@/router/app-paths';
import { isDevelopmentPath } from '@/router/gallery-paths';

/** Where the gate sends the customer. */
export type GateDecision =
  | { readonly kind: 'stay' }
  | { readonly kind: 'login' }
  | { readonly kind: 'home'; readonly userIdentifier: string };

/**
 * The version gate: the parameters are in and the installed build is not below their minimum (on
 * phones; the web build is never below it).
 */
export function isBuildAllowed(params: ParamsState, buildNumber: number): boolean {
  return params.status === ParamsStatus.success && !isBelowMinimumBuild(params, buildNumber);
}

/** True when the parameters are in and say this build may not run (the blocking update screen). */
export function isUpdateRequired(params: ParamsState, buildNumber: number): boolean {
  return params.status === ParamsStatus.success && isBelowMinimumBuild(params, buildNumber);
}

/** The session is known and its profile is loaded: the signed-in area may be shown. */
export function isSignedIn(auth: AuthState): boolean {
  return auth.status === AuthUserStatus.authenticated && auth.userInfoStatus === LoaderStatus.success;
}

/**
 * The gate: nothing until the parameters are in and the build is allowed; then sign-in without a
 * session, home with a session whose profile is loaded, and nothing while the session is unknown or
 * its profile is loading or failed.
 */
export function gateDecision(auth: AuthState, params: ParamsState, buildNumber: number): GateDecision {
  if (!isBuildAllowed(params, buildNumber)) return { kind: 'stay' };
  if (auth.status === AuthUserStatus.unauthenticated) return { kind: 'login' };
  if (isSignedIn(auth)) {
    return { kind: 'home', userIdentifier: auth.userInfo === null ? '' : String(auth.userInfo.id) };
  }
  return { kind: 'stay' };
}

export interface GateEffects {
  go(path: string): void;
  setUserIdentifier(identifier: string): void;
}

/** Runs the gate and carries out its decision, with the crash-report user identifier. */
export function evaluateStatuses(
  auth: AuthState,
  params: ParamsState,
  buildNumber: number,
  effects: GateEffects,
): GateDecision {
  const decision = gateDecision(auth, params, buildNumber);
  if (decision.kind === 'login') {
    effects.go(AppPaths.login);
    effects.setUserIdentifier('');
  } else if (decision.kind === 'home') {
    effects.setUserIdentifier(decision.userIdentifier);
    effects.go(AppPaths.home);
  }
  return decision;
}

/**
 * Whether the screen at `segments` must wait on the splash: every screen but the splash and the
 * unknown-path screen waits for the version gate, and the signed-in area also for a session with its
 * profile.
 */
export function mustWaitOnSplash(
  segments: readonly string[],
  auth: AuthState,
  params: ParamsState,
  buildNumber: number,
): boolean {
  const first = segments[0];
  if (first === 'splash' || segments.includes('+not-found')) return false;
  if (isDevelopmentPath(`/${segments.join('/')}`)) return false;
  if (!isBuildAllowed(params, buildNumber)) return true;
  return first === signedInGroup && !isSignedIn(auth);
}
