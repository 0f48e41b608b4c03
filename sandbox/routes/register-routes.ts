/*
 * Opens an account in steps: check the form, send a code to the phone, trade the code for a
 * registration token, then register with the form and the token. The send record and the token
 * carry the phone number along, so a token counts only for the phone that got the code. The form
 * is checked in the first step and again in the last, since a name or phone may be taken in
 * between. The first step stores nothing, and the later ones do not depend on it.
 */
import { ApiPaths } from '../../src/config/api-paths';
import { BodyCheck } from '../body-check';
import { hashPassword } from '../data/passwords';
import type { Bank } from '../data/records';
import { standardOffers } from '../data/seed';
import type { Answer, ErrorEntry } from '../envelope';
import { entry, ok, refusal } from '../envelope';
import {
  checkCard,
  checkNewPassword,
  checkPassport,
  otpPattern,
  phonePattern,
  usernamePattern,
} from '../field-rules';
import { limits } from '../limits';
import type { SandboxState } from '../sandbox-state';
import type { RouteTable } from './route';

/**
 * The form after all checks passed, with the bank already found, so that the register handler
 * needs no further lookups for the card.
 */
interface Registration {
  readonly username: string;
  readonly password: string;
  readonly name: string;
  readonly surname: string;
  readonly fathersName: string;
  readonly phone: string;
  readonly passportSerial: string;
  readonly passportNumber: string;
  readonly cardNumber: string;
  readonly expDate: string;
  readonly bank: Bank;
}

/** The registration data, checked for format and against the bank's records. */
function checkRegistration(check: BodyCheck, state: SandboxState): Registration | Answer {
  const username = check.text('username', {
    min: 3,
    max: 32,
    pattern: usernamePattern,
    patternNote: 'invalid username',
  });
  const password = checkNewPassword(check, 'password');
  check.text('full_name', { max: 80 });
  const name = check.text('name', { max: 32 });
  const surname = check.text('surname', { max: 32 });
  const fathersName = check.text('fathers_name', { max: 40 });
  const phone = check.text('phone', { pattern: phonePattern, patternNote: 'invalid mobile phone number' });
  const passport = checkPassport(check);
  const card = checkCard(check, state.now());
  const bank = check.has('card_number') ? null : state.store.bankOf(card.number);
  if (!check.has('card_number') && !bank) check.fail('bank not found', 'card_number');
  // Format failures are answered together and before the lookups below, so those run on
  // well-formed values and a 400 is not mixed with a 409.
  if (check.failed || !bank) return check.refusal();

  // Collected instead of returned at the first hit: a taken username and a taken phone come back
  // as two entries of one 409.
  const taken: ErrorEntry[] = [];
  if (state.store.isUsernameTaken(username)) taken.push(entry('already exists', 'username'));
  if (state.store.isPhoneTaken(phone)) taken.push(entry('already exists', 'phone'));
  if (state.store.isPassportTaken(passport.serial, passport.number)) {
    taken.push(entry('already exists', 'passport_number'));
  }
  if (taken.length > 0) return refusal(409, 'already exists', { payload: taken });

  return {
    username,
    password,
    name,
    surname,
    fathersName,
    phone,
    passportSerial: passport.serial,
    passportNumber: passport.number,
    cardNumber: card.number,
    expDate: card.expDate,
    bank,
  };
}

/** Prints the "SMS" instead of sending one; the number is shown only by its last digits. */
function printSms(state: SandboxState, phone: string, code: string): void {
  // A number that ends in 1234 prints as ***1234. The code is printed whole, because the log is
  // where the developer reads it.
  state.log(`[sandbox] SMS to ***${phone.slice(-4)}: your verification code is ${code}`);
}

export const registerRoutes: RouteTable = {
  [ApiPaths.registerCheck]: {
    signedIn: false,
    handle: ({ body, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const result = checkRegistration(check, state);
      // A refusal is told from the data by its "envelope" key, so Registration must not get a
      // field of that name.
      return 'envelope' in result ? result : ok();
    },
  },

  [ApiPaths.otpSend]: {
    signedIn: false,
    handle: ({ body, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const phone = check.text('phone', {
        pattern: phonePattern,
        patternNote: 'invalid mobile phone number',
      });
      if (check.failed) return check.refusal();
      const now = state.now();
      // The limit is kept per phone number. A malformed number is refused above and does not reach
      // the counter.
      if (!state.otpSendCounter.tryAdd(phone, now)) return refusal(429, 'too many requests');
      // A send gets its own expiry and its own number of attempts; the answered id is what the
      // verify step uses to find it.
      const send = state.store.addOtpSend(
        phone,
        state.options.otpCode,
        now + limits.otpTtlMs,
        limits.otpAttempts,
      );
      printSms(state, phone, send.code);
      return ok({ id: send.id });
    },
  },

  [ApiPaths.otpVerify]: {
    signedIn: false,
    handle: ({ body, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const id = check.int('id');
      const otp = check.text('otp', { pattern: otpPattern });
      if (check.failed) return check.refusal();

      const now = state.now();
      const send = state.store.otpSend(id);
      // An unknown, used, exhausted or expired send gets the same answer. The expiry moment itself
      // is already too late: now equal to expiresAt is refused.
      if (!send || send.used || send.attemptsLeft <= 0 || now >= send.expiresAt) {
        return refusal(400, 'otp not found', { payload: [entry('otp not found', 'otp')] });
      }
      if (otp !== send.code) {
        // A malformed code was refused earlier and costs nothing. With one attempt left, a wrong
        // code still gets "otp mismatch" and brings the count to 0; after that even the right code
        // gets "otp not found".
        send.attemptsLeft -= 1;
        return refusal(400, 'otp mismatch', { payload: [entry('otp mismatch', 'otp')] });
      }
      // Spends the code, so that it yields a single token.
      send.used = true;
      const token = state.store.issueRegistrationToken(send.phone, now + limits.registrationTokenTtlMs);
      return ok({ reg_token: token.token });
    },
  },

  [ApiPaths.register]: {
    signedIn: false,
    handle: ({ body, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      // Read on the same check object before the form, so a bad token field is reported by
      // checkRegistration together with the form's failures.
      const regToken = check.text('reg_token');
      const result = checkRegistration(check, state);
      if ('envelope' in result) return result;

      const token = state.store.registrationToken(regToken);
      // Tested after the form, so a refused form leaves the token unspent and the customer can
      // correct the form and send it again with the same token.
      if (!token || token.used || state.now() >= token.expiresAt || token.phone !== result.phone) {
        return refusal(400, 'bad request', { message: 'invalid token' });
      }
      token.used = true;
      // The form does not ask for an e-mail or address; both start empty and can be filled by a
      // profile update.
      const customer = state.store.addCustomer({
        username: result.username,
        passwordHash: hashPassword(result.password),
        name: result.name,
        surname: result.surname,
        fathersName: result.fathersName,
        fullName: `${result.surname} ${result.name}`,
        phone: result.phone,
        email: '',
        address: '',
        passportSerial: result.passportSerial,
        passportNumber: result.passportNumber,
        passportOrg: null,
        passportDate: null,
      });
      // This is the customer's first card, so it takes the loan mark, just as in the card-add
      // route.
      state.store.addCard({
        customerId: customer.id,
        number: result.cardNumber,
        expDate: result.expDate,
        cardholderName: `${result.name} ${result.surname}`.toUpperCase(),
        bankCode: result.bank.code,
        bankName: result.bank.name,
        loan: true,
        state: 'enabled',
        borrower: standardOffers,
      });
      const pair = state.sessions.issue(customer.id, null, state.tokenTtl);
      return ok({ access_token: pair.accessToken, refresh_token: pair.refreshToken });
    },
  },
};
