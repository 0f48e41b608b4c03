/*
 * Checks the start-up gate first as a plain decision and then as an ordered list of effects. The
 * two helpers build a parameters state and a session state, which each table row passes to
 * gateDecision together with a build number, comparing the kind that comes back. The last test
 * runs evaluateStatuses with recording effects instead, because there the order of the calls
 * matters as much as the outcome.
 */
import { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { Params } from '@/app/params/params';
import { ParamsState } from '@/app/params/params-state';
import { ParamsStatus } from '@/app/params/params-status';
import { evaluateStatuses, gateDecision } from '@/app/view/evaluate-statuses';
import { demoCustomer } from '@/demo/demo-customer';
import { LoaderStatus } from '@/enums/loader-status';

/**
 * A null minimum gives a state without any parameters, whatever the status. Otherwise just the
 * Android minimum varies while the iOS one stays 1, so the rows with minimum 12 and build 11 give
 * 'stay' only when the Android value is the one compared.
 */
function paramsState(status: ParamsStatus, minimum: number | null): ParamsState {
  const params =
    minimum === null
      ? null
      : new Params({
          iosAppUrl: '',
          iosLatestVersion: 1,
          iosMinimumVersion: 1,
          androidAppUrl: '',
          androidLatestVersion: 20,
          androidMinimumVersion: minimum,
        });
  return new ParamsState({ status, params });
}

/**
 * The customer is filled in only for a loaded profile, which keeps the state consistent:
 * gateDecision reads the id from it when it decides on home.
 */
function session(status: AuthUserStatus, profile: LoaderStatus): AuthState {
  return new AuthState().copyWith({
    status,
    userInfoStatus: profile,
    userInfo: profile === LoaderStatus.success ? demoCustomer.copyWith() : null,
  });
}

const { success, failure, loading, unknown } = ParamsStatus;
const { authenticated: signedIn, unauthenticated: signedOut, initial: notKnown } = AuthUserStatus;
const profile = LoaderStatus;

describe('the gate: parameters × build vs minimum × session × profile → where the customer goes', () => {
  it.each<[ParamsStatus, number | null, number, AuthUserStatus, LoaderStatus, string]>([
    // The parameters are not in: nobody moves, whatever the session.
    [unknown, null, 5, signedOut, profile.initial, 'stay'],
    [loading, null, 5, signedIn, profile.success, 'stay'],
    [failure, null, 5, signedOut, profile.initial, 'stay'],
    [failure, 3, 5, signedIn, profile.success, 'stay'],
    // The build is below the minimum: the blocking screen stays, whatever the session.
    [success, 12, 11, signedOut, profile.initial, 'stay'],
    [success, 12, 11, signedIn, profile.success, 'stay'],
    // Equal to the minimum, above it, or no parameters at all (minimum 1): the session decides.
    [success, 12, 12, signedOut, profile.initial, 'login'],
    [success, 12, 15, signedOut, profile.initial, 'login'],
    [success, null, 1, signedOut, profile.initial, 'login'],
    [success, 12, 12, signedIn, profile.success, 'home'],
    [success, 1, 1, signedIn, profile.success, 'home'],
    // The session not yet known, or its profile not (yet) loaded: nobody moves.
    [success, 1, 5, notKnown, profile.initial, 'stay'],
    [success, 1, 5, signedIn, profile.initial, 'stay'],
    [success, 1, 5, signedIn, profile.loading, 'stay'],
    [success, 1, 5, signedIn, profile.failure, 'stay'],
  ])(
    'params %s, minimum %s, build %s, session %s, profile %s → %s',
    (status, minimum, build, auth, info, expected) => {
      // Compares the kind alone; the identifier that comes with 'home' is covered by the test
      // below.
      expect(gateDecision(session(auth, info), paramsState(status, minimum), build).kind).toBe(expected);
    },
  );

  it('going to sign-in clears the crash-report user after navigating; going home sets it first', () => {
    const calls: string[] = [];
    const effects = {
      go: (path: string) => calls.push(`go ${path}`),
      setUserIdentifier: (id: string) => calls.push(`user "${id}"`),
    };
    const allowed = paramsState(success, 1);
    evaluateStatuses(session(signedOut, profile.initial), allowed, 1, effects);
    evaluateStatuses(session(signedIn, profile.success), allowed, 1, effects);
    // Both runs share one list, so the reversed order shows. The "0" is the demo customer's id as
    // text: the gate tests for a null customer, so an id of 0 is not mistaken for a missing one.
    expect(calls).toEqual(['go /login', 'user ""', 'user "0"', 'go /']);
  });
});
