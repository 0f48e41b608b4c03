/*
 * Checks where a tapped notification leads by calling followNotification directly with two
 * recording callbacks, so no hook, bloc or router has to be mounted. Each row gives the
 * notification's data, a session state and the current path, with the one effect expected of them.
 * Both recordings are compared on every row, so a target handed to both callbacks, or to the wrong
 * one, fails.
 */
import { AuthState } from '@/app/auth/auth-state';
import { AuthUserStatus } from '@/app/auth/auth-user-status';
import { followNotification } from '@/app/view/use-notification-openings';
import { LoaderStatus } from '@/enums/loader-status';

const signedIn = new AuthState().copyWith({
  status: AuthUserStatus.authenticated,
  userInfoStatus: LoaderStatus.success,
});
const signedOut = new AuthState().copyWith({ status: AuthUserStatus.unauthenticated });
/**
 * The application id '102' arrives as the params id, still a string. The row with '../login'
 * yields no target, so neither list is filled.
 */
const details = { path: '/credit-history-info', params: { id: '102' } };

describe('followNotification', () => {
  it.each([
    ['signed in, on home', { application_id: '102' }, signedIn, '/', 'open'],
    ['signed in, on settings', { application_id: '102' }, signedIn, '/settings', 'open'],
    ['signed in, still on the splash', { application_id: '102' }, signedIn, '/splash', 'remember'],
    ['signed out, on sign-in', { application_id: '102' }, signedOut, '/login', 'remember'],
    ['session not known yet', { application_id: '102' }, new AuthState(), null, 'remember'],
    ['no application', { kind: 'news' }, signedIn, '/', 'nothing'],
    ['an id that is no number', { application_id: '../login' }, signedIn, '/', 'nothing'],
  ] as const)('%s', (_case, data, auth, path, expected) => {
    const opened: unknown[] = [];
    const remembered: unknown[] = [];
    followNotification(data, auth, path, {
      open: (target) => opened.push(target),
      remember: (target) => remembered.push(target),
    });
    expect(opened).toEqual(expected === 'open' ? [details] : []);
    expect(remembered).toEqual(expected === 'remember' ? [details] : []);
  });
});
