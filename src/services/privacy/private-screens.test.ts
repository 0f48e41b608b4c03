/*
 * Checks the path rule row by row: exact matches, the profile subtree with and without a trailing
 * slash, and near misses. `/profiles` and `/login-help` are the telling rows, since a plain prefix
 * test would count them as private.
 */
import { isPrivateScreen } from '@/services/privacy/private-screens';

describe('isPrivateScreen', () => {
  it.each([
    ['/login', true],
    ['/register', true],
    ['/otp-verify', true],
    ['/bank-card-add', true],
    ['/credit-application-guarantor', true],
    ['/credit-application-confirm', true],
    ['/profile', true],
    ['/profile/', true],
    ['/profile/update', true],
    ['/profile/change-password', true],
    ['/', false],
    ['/splash', false],
    ['/settings', false],
    ['/bank-cards', false],
    ['/credit-application-amount', false],
    ['/credit-application-card', false],
    ['/credit-history-info', false],
    ['/about-us', false],
    ['/support', false],
    ['/video-tutorial', false],
    ['/profiles', false],
    ['/login-help', false],
  ])('%s → %s', (pathname, expected) => {
    expect(isPrivateScreen(pathname)).toBe(expected);
  });
});
