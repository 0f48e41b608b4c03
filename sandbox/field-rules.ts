/** The formats that the bank requires of the fields it receives. */
import type { BodyCheck } from './body-check';
import { isExpired, maskedCardNumberPattern } from './card-numbers';

/** The cleaned mobile number: 993, an operator code (61 to 65 or 71) and six digits. */
export const phonePattern = /^993(6[1-5]|71)[0-9]{6}$/;
export const passportSerialPattern = /^([IVX]{1,5})-([A-ZÄÇÜÝÖŇŽŞ]{2,3})$/;
export const passportNumberPattern = /^[0-9]{6}$/;
export const expDatePattern = /^(0[1-9]|1[0-2])\/[0-9]{2}$/;
export const usernamePattern = /^[A-Za-z0-9_.-]+$/;
export const emailPattern = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;
export const otpPattern = /^[0-9]{6}$/;

const symbols = /[!-/:-@[-`{-~\u00a1-\u00ac\u00ae-\u00bf\u00d7\u00f7]/;

/** The password policy: 8 to 32 characters with a capital, a small letter, a digit and a symbol. */
export function checkNewPassword(check: BodyCheck, key: string): string {
  const value = check.text(key);
  if (check.has(key)) return value;
  if (value.length < 8 || value.length > 32) check.fail('password out of bounds', key, '8-32');
  else if (!/[A-Z]/.test(value) || !/[a-z ]/.test(value) || !/[0-9]/.test(value) || !symbols.test(value)) {
    check.fail('weak password', key);
  }
  return value;
}

/** A masked card number and its expiry, as registration and card adding send them. */
export function checkCard(
  check: BodyCheck,
  now: number,
  keys: { readonly number: string; readonly expDate: string } = {
    number: 'card_number',
    expDate: 'exp_date',
  },
): { readonly number: string; readonly expDate: string } {
  const number = check.text(keys.number, { pattern: maskedCardNumberPattern });
  const expDate = check.text(keys.expDate, {
    pattern: expDatePattern,
    patternNote: 'invalid bank card expire date',
  });
  if (!check.has(keys.expDate) && isExpired(expDate, now))
    check.fail('invalid bank card expire date', keys.expDate);
  return { number, expDate };
}

export function checkPassport(check: BodyCheck): { readonly serial: string; readonly number: string } {
  const serial = check.text('passport_serial', {
    pattern: passportSerialPattern,
    patternNote: 'invalid internal passport serial',
  });
  const number = check.text('passport_number', { pattern: passportNumberPattern });
  return { serial, number };
}
