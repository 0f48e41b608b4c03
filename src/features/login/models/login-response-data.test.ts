/*
 * Pins how the sign-in answer is read: a value of the wrong shape and an object with a bad token
 * fail with different exceptions, and the record's text form hides its tokens.
 */
import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { LoginResponseData } from '@/features/login/models/login-response-data';

describe('LoginResponseData.fromJson', () => {
  it('reads both tokens', () => {
    expect(LoginResponseData.fromJson({ access_token: 'a', refresh_token: 'r' })).toEqual(
      new LoginResponseData('a', 'r'),
    );
  });

  // The empty array matters here: `typeof []` is "object", yet it must be refused like text or a
  // number.
  it.each([null, 'text', [], 3])('refuses %j as an invalid format', (value) => {
    expect(() => LoginResponseData.fromJson(value)).toThrow(CustomFormatInvalidException);
  });

  it.each([
    { refresh_token: 'r' },
    { access_token: 'a' },
    { access_token: null, refresh_token: 'r' },
    { access_token: 'a', refresh_token: 1 },
  ])('refuses %j as a type error', (value) => {
    expect(() => LoginResponseData.fromJson(value)).toThrow(TypeError);
  });

  it('keeps the tokens out of its text form', () => {
    expect(String(new LoginResponseData('access-secret', 'refresh-secret'))).not.toMatch(/secret/);
  });
});
