/*
 * Signs customers in and out, renews their tokens, shows their profile and changes their password.
 * Routes marked signedIn work with the customer or session handed to them; login, refresh and
 * logout are not marked so and judge the credentials themselves. Tokens come from the shared
 * sessions, and failed logins are counted in a lock kept in the same state.
 */
import { ApiPaths } from '../../src/config/api-paths';
import { BodyCheck } from '../body-check';
import { hashPassword, verifyPassword } from '../data/passwords';
import { customerToWire } from '../data/wire';
import { entry, invalidFields, ok, refusal, unauthorized } from '../envelope';
import { checkNewPassword } from '../field-rules';
import type { TokenPair } from '../sessions';
import type { RouteTable } from './route';

function tokens(pair: TokenPair): Record<string, string> {
  return { access_token: pair.accessToken, refresh_token: pair.refreshToken };
}

export const authRoutes: RouteTable = {
  [ApiPaths.authLogin]: {
    signedIn: false,
    handle: ({ body, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const username = check.text('username');
      const password = check.text('password');
      const pushToken = check.nullableText('firebase_token');
      if (check.failed) return check.refusal();

      const now = state.now();
      // Comes before the customer is looked up, so a locked name gets 429 even with the right
      // password.
      if (state.loginLock.isLocked(username, now)) return refusal(429, 'too many requests');
      const customer = state.store.customerByUsername(username);
      // Same answer for an unknown user name and a wrong password: the answer must not tell which.
      if (!customer || !verifyPassword(password, customer.passwordHash)) {
        // Counted under the name as typed, whether or not a customer has it, so the lock does not
        // reveal which names exist.
        state.loginLock.fail(username, now);
        return invalidFields([entry('invalid username', 'username')]);
      }
      state.loginLock.succeed(username);
      return ok(tokens(state.sessions.issue(customer.id, pushToken, state.tokenTtl)));
    },
  },

  [ApiPaths.authRefresh]: {
    signedIn: false,
    handle: ({ body, accessToken, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const refreshToken = check.text('refresh_token');
      if (check.failed) return check.refusal();
      // Needs both halves of the pair. The route is not marked signedIn, so a client can call it
      // when its access token has run out.
      const pair = state.sessions.refresh(accessToken, refreshToken, state.tokenTtl);
      return pair ? ok(tokens(pair)) : unauthorized();
    },
  },

  [ApiPaths.authMe]: {
    signedIn: true,
    handle: ({ customer }) => ok(customerToWire(customer)),
  },

  [ApiPaths.authLogout]: {
    // An expired access token still names its pair, so signing out works after expiry too, unless
    // the sandbox is told to refuse it as a stricter bank would.
    signedIn: false,
    handle: ({ accessToken, state }) => {
      const found = state.sessions.authenticate(accessToken);
      if (found.kind === 'unknown') return unauthorized();
      if (found.kind === 'expired' && state.config.refuseExpiredLogout) return unauthorized();
      state.sessions.end(found.session);
      return ok();
    },
  },

  [ApiPaths.authChangePassword]: {
    signedIn: true,
    handle: ({ body, customer, session, state }) => {
      const check = BodyCheck.of(body);
      if (!(check instanceof BodyCheck)) return check;
      const oldPassword = check.text('old_password');
      const newPassword = checkNewPassword(check, 'new_password');
      // Form comes first: a new password that breaks the rules is refused before the old one is
      // verified.
      if (check.failed) return check.refusal();
      if (!verifyPassword(oldPassword, customer.passwordHash)) {
        return refusal(400, 'password hash mismatch', {
          payload: [entry('password hash mismatch', 'old_password')],
        });
      }
      customer.passwordHash = hashPassword(newPassword);
      // Ends the customer's other sessions but spares the calling one, so the device that changed
      // the password stays signed in.
      state.sessions.endOthers(session);
      return ok();
    },
  },
};
