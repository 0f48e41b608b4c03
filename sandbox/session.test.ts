/** @jest-environment node */
import { seededAccounts } from './data/seed';
import type { Harness } from './testing/harness';
import { customerShape, entriesOf, expectShape, startHarness } from './testing/harness';

/**
 * One minute. The tests move the harness clock forward instead of waiting.
 */
const ttl = 60_000;
const { aman } = seededAccounts;
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ accessTokenTtlMs: ttl });
});
afterAll(() => harness.close());
// All tests share one harness. Without the reset, a password changed or a name locked by one test
// would make the next sign-in fail. The reset goes back to the start options, so the lifetime
// stays at ttl.
beforeEach(() => harness.controls.reset());

describe('sign-in', () => {
  it('answers a token pair in the envelope', async () => {
    const answer = await harness.api('client/auth/login', { ...aman, firebase_token: 'push-1' });
    expect(answer.status).toBe(200);
    // Comparing the key list pins the order as well as the names; toMatchObject below would accept
    // the keys in another order.
    expect(Object.keys(answer.envelope)).toEqual(['code', 'message', 'error', 'data']);
    expect(answer.envelope).toMatchObject({ code: 200, error: null });
    expectShape(answer.envelope.data, [
      ['access_token', 'text'],
      ['refresh_token', 'text'],
    ]);
  });

  // The rows hold a body and the expected pairs of note and field. A wrong password and an unknown
  // user give the same entry, so the answer does not tell whether the name exists. Missing keys
  // count as empty strings, values of another type as a mismatch, and a body that is no object
  // gives one entry without a field.
  it.each([
    ['a wrong password', { username: 'aman', password: 'Wrong#2024' }, [['invalid username', 'username']]],
    ['an unknown user', { username: 'nobody', password: 'Aman#2024' }, [['invalid username', 'username']]],
    [
      'a user name case apart',
      { username: 'Aman', password: 'Aman#2024' },
      [['invalid username', 'username']],
    ],
    [
      'missing keys',
      {},
      [
        ['empty string', 'username'],
        ['empty string', 'password'],
      ],
    ],
    [
      'wrong types',
      { username: 7, password: true },
      [
        ['type not matched', 'username'],
        ['type not matched', 'password'],
      ],
    ],
    ['a body that is not an object', [1, 2], [['type not matched', null]]],
  ])('refuses %s with field errors', async (_case, body, entries) => {
    const answer = await harness.api('client/auth/login', body);
    expect(answer.status).toBe(400);
    expect(answer.envelope).toMatchObject({ code: 400, error: { keyword: 'bad request' }, data: null });
    expect(entriesOf(answer)).toEqual(entries);
  });

  // The sixth call has the right password and still gets 429, so the lock must be tested before
  // the password.
  it('locks a user name after five wrong passwords, even for the right one', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await harness.api('client/auth/login', { username: 'aman', password: 'Wrong#2024' });
    }
    const locked = await harness.api('client/auth/login', { ...aman, firebase_token: null });
    expect(locked.status).toBe(429);
    // toEqual allows no further keys with a value, so this refusal carries no field entries.
    expect(locked.envelope.error).toEqual({ keyword: 'too many requests' });
    // Moves exactly five minutes on: the lock is already open at that moment, not just after it.
    harness.advance(5 * 60_000);
    expect((await harness.api('client/auth/login', aman)).status).toBe(200);
  });
});

describe('sessions', () => {
  it('answers the profile with every key in order', async () => {
    const { accessToken } = await harness.signIn(aman.username, aman.password);
    const answer = await harness.api('client/auth/me', undefined, accessToken);
    expect(answer.status).toBe(200);
    expectShape(answer.envelope.data, customerShape);
    // The full name puts the surname first.
    expect(answer.envelope.data).toMatchObject({ id: 1, username: 'aman', full_name: 'Atayev Aman' });
  });

  // null sends the request without a bearer token; the second row has a token that was not issued.
  it.each([
    ['no token', null],
    ['an unknown token', 'sbx_at_made-up'],
  ])('answers 401 to an authorised path with %s', async (_case, token) => {
    const answer = await harness.api('client/auth/me', undefined, token);
    expect(answer.status).toBe(401);
    expect(answer.envelope).toMatchObject({ code: 401, error: { keyword: 'unauthorized' } });
  });

  it('expires the access token, then rotates the pair once with the refresh token', async () => {
    const first = await harness.signIn(aman.username, aman.password);
    // Tests both sides of the limit: at 59,999 ms the token still works, at 60,000 ms it is
    // refused.
    harness.advance(ttl - 1);
    expect((await harness.api('client/auth/me', undefined, first.accessToken)).status).toBe(200);
    harness.advance(1);
    expect((await harness.api('client/auth/me', undefined, first.accessToken)).status).toBe(401);

    // The expired access token goes along as bearer, because a refresh wants both halves of the
    // pair; the expiry does not stop it.
    const refreshed = await harness.api(
      'client/auth/refresh',
      { refresh_token: first.refreshToken },
      first.accessToken,
    );
    expect(refreshed.status).toBe(200);
    expectShape(refreshed.envelope.data, [
      ['access_token', 'text'],
      ['refresh_token', 'text'],
    ]);
    const second = refreshed.envelope.data as { access_token: string; refresh_token: string };
    expect(second.access_token).not.toBe(first.accessToken);
    expect(second.refresh_token).not.toBe(first.refreshToken);
    // The clock has not moved since the first token expired, so this success comes from the new
    // token's own lifetime.
    expect((await harness.api('client/auth/me', undefined, second.access_token)).status).toBe(200);

    // The used refresh token is dead, and so is the old access token.
    const reused = await harness.api(
      'client/auth/refresh',
      { refresh_token: first.refreshToken },
      first.accessToken,
    );
    expect(reused.status).toBe(401);
    expect((await harness.api('client/auth/me', undefined, first.accessToken)).status).toBe(401);
  });

  // The rows hold functions because the pair does not exist until the test has signed in. One row
  // spoils the refresh token and keeps the right bearer, the other does the reverse, so both
  // halves are shown to matter.
  it.each([
    ['an unknown refresh token', () => 'sbx_rt_made-up', (pair: Pair) => pair.accessToken],
    ['another pair’s access token as bearer', (pair: Pair) => pair.refreshToken, () => 'sbx_at_other'],
  ])('refuses a refresh with %s', async (_case, refreshOf, bearerOf) => {
    const pair = await harness.signIn(aman.username, aman.password);
    const answer = await harness.api(
      'client/auth/refresh',
      { refresh_token: refreshOf(pair) },
      bearerOf(pair),
    );
    expect(answer.status).toBe(401);
  });

  it('expires every current token on the control, and the refresh still works', async () => {
    const pair = await harness.signIn(aman.username, aman.password);
    // The control answers how many it expired. It is 1 because the reset before the test removed
    // the sessions of earlier tests.
    expect(await harness.controls.expireTokens()).toBe(1);
    expect((await harness.api('client/auth/me', undefined, pair.accessToken)).status).toBe(401);
    // Expiring the access token leaves the refresh token alive, so a client can be made to refresh
    // without waiting.
    const refreshed = await harness.api(
      'client/auth/refresh',
      { refresh_token: pair.refreshToken },
      pair.accessToken,
    );
    expect(refreshed.status).toBe(200);
  });

  it('revokes the pair on sign-out, also after the access token expired', async () => {
    const pair = await harness.signIn(aman.username, aman.password);
    // Brings the access token exactly to its expiry; by default, a sign-out with it is still
    // accepted.
    harness.advance(ttl);
    const out = await harness.api('client/auth/logout', undefined, pair.accessToken);
    expect(out).toMatchObject({ status: 200, envelope: { code: 200, data: null } });
    // Both tokens belong to the same pair, so the 401 shows that the sign-out ended the whole pair
    // and not just the access token.
    const refresh = await harness.api(
      'client/auth/refresh',
      { refresh_token: pair.refreshToken },
      pair.accessToken,
    );
    expect(refresh.status).toBe(401);
    // An expired token was enough for the first sign-out. The second is refused because the
    // session itself is gone.
    expect((await harness.api('client/auth/logout', undefined, pair.accessToken)).status).toBe(401);
  });

  it('told to, refuses a sign-out with an expired access token and keeps the pair; a live one still ends', async () => {
    // Turns the default of the previous test around at run time, for this sandbox and until the
    // next reset.
    await harness.controls.setRefuseExpiredLogout(true);
    const pair = await harness.signIn(aman.username, aman.password);
    harness.advance(ttl);
    expect((await harness.api('client/auth/logout', undefined, pair.accessToken)).status).toBe(401);
    // Success here proves that the refused sign-out left the pair untouched; after an accepted
    // one, the same request gets 401.
    const refreshed = await harness.api(
      'client/auth/refresh',
      { refresh_token: pair.refreshToken },
      pair.accessToken,
    );
    expect(refreshed.status).toBe(200);
    const renewed = refreshed.envelope.data as { access_token: string };
    // The setting concerns expired tokens: the renewed one is live, so its sign-out goes through.
    expect((await harness.api('client/auth/logout', undefined, renewed.access_token)).status).toBe(200);
    // A reset brings back the API's own answer.
    await harness.controls.reset();
    expect((await harness.controls.info()).refuseExpiredLogout).toBe(false);
  });
});

/**
 * The tokens as the harness returns them from signIn, in camel case, unlike the access_token and
 * refresh_token keys in an envelope.
 */
type Pair = { accessToken: string; refreshToken: string };

describe('password change', () => {
  it('refuses a wrong current password as a hash mismatch of "old_password"', async () => {
    const { accessToken } = await harness.signIn(aman.username, aman.password);
    // The new password is acceptable, so the old one is the sole cause of the refusal.
    const answer = await harness.api(
      'client/auth/change-password',
      { old_password: 'Wrong#2024', new_password: 'Better#2025' },
      accessToken,
    );
    expect(answer.status).toBe(400);
    // Compares the whole error, including value: null, so the answer does not repeat the password
    // that was typed.
    expect(answer.envelope.error).toEqual({
      keyword: 'password hash mismatch',
      payload: [{ note: 'password hash mismatch', field: 'old_password', value: null }],
    });
  });

  // A row breaks one rule at a time: "Ab1!" has all kinds of characters but just four of them,
  // while the other two are long enough and lack one kind.
  it.each([
    ['too short', 'Ab1!', 'password out of bounds'],
    ['without a symbol', 'Better2025', 'weak password'],
    ['without a capital', 'better#2025', 'weak password'],
  ])('refuses a new password %s', async (_case, newPassword, note) => {
    // Signs in and sends the right old password, so that the expected single entry can come from
    // the new password alone.
    const { accessToken } = await harness.signIn(aman.username, aman.password);
    const answer = await harness.api(
      'client/auth/change-password',
      { old_password: aman.password, new_password: newPassword },
      accessToken,
    );
    expect(entriesOf(answer)).toEqual([[note, 'new_password']]);
  });

  it('takes a password with sixteen digits in a row: it is not a card number', async () => {
    const { accessToken } = await harness.signIn(aman.username, aman.password);
    // Twenty characters that meet the password rules, with a digit run as long as a card number.
    const newPassword = 'Pin#1234567890123456';
    const answer = await harness.api(
      'client/auth/change-password',
      { old_password: aman.password, new_password: newPassword },
      accessToken,
    );
    expect(answer.status).toBe(200);
    // Signing in with the full text shows that the password was stored unaltered, with no digits
    // masked or cut.
    expect((await harness.api('client/auth/login', { ...aman, password: newPassword })).status).toBe(200);
  });

  // The same customer signs in twice, and the change is sent with the second token. That session
  // goes on working, while the first gets 401 although its token has not expired.
  it('changes the password, keeps this session and ends the others', async () => {
    const other = await harness.signIn(aman.username, aman.password);
    const current = await harness.signIn(aman.username, aman.password);
    const answer = await harness.api(
      'client/auth/change-password',
      { old_password: aman.password, new_password: 'Better#2025' },
      current.accessToken,
    );
    expect(answer).toMatchObject({ status: 200, envelope: { code: 200, data: null } });
    expect((await harness.api('client/auth/me', undefined, current.accessToken)).status).toBe(200);
    expect((await harness.api('client/auth/me', undefined, other.accessToken)).status).toBe(401);
    // The old password must stop working and the new one must work; testing one alone would miss a
    // change that left both valid.
    expect((await harness.api('client/auth/login', aman)).status).toBe(400);
    expect((await harness.api('client/auth/login', { ...aman, password: 'Better#2025' })).status).toBe(200);
  });
});

describe('profile update', () => {
  // A complete body that passes the checks for customer 1. The refusal tests replace one field of
  // it, so the entries they expect come from that field alone. Empty e-mail and address are
  // allowed.
  const update = {
    id: 1,
    full_name: 'Atayeva Aman',
    name: 'Aman',
    surname: 'Atayeva',
    fathers_name: 'Berdiyevich',
    email: '',
    address: '',
  };

  it('stores the editable fields and answers them in the profile', async () => {
    const { accessToken } = await harness.signIn(aman.username, aman.password);
    const answer = await harness.api('client/update', update, accessToken);
    expect(answer).toMatchObject({ status: 200, envelope: { code: 200, data: null } });
    const me = await harness.api('client/auth/me', undefined, accessToken);
    // The seeded full name is "Atayev Aman", so the changed surname must show in both fields here.
    expect(me.envelope.data).toMatchObject({
      full_name: 'Atayeva Aman',
      surname: 'Atayeva',
      email: '',
      address: '',
    });
  });

  // The patronymic may not be empty, unlike the e-mail and address. The address limit is 40
  // characters, so 41 is the shortest one refused.
  it.each([
    ['an empty patronymic', { fathers_name: '' }, [['empty string', 'fathers_name']]],
    ['a malformed e-mail', { email: 'aman@' }, [['invalid email', 'email']]],
    ['a too long address', { address: 'x'.repeat(41) }, [['long string', 'address']]],
  ])('refuses %s', async (_case, change, entries) => {
    const { accessToken } = await harness.signIn(aman.username, aman.password);
    const answer = await harness.api('client/update', { ...update, ...change }, accessToken);
    expect(answer.status).toBe(400);
    expect(entriesOf(answer)).toEqual(entries);
  });

  it('refuses to change another customer’s profile', async () => {
    const { accessToken } = await harness.signIn(aman.username, aman.password);
    // All other fields are valid, so the format checks pass and the 403 comes from the foreign id.
    const answer = await harness.api('client/update', { ...update, id: 2 }, accessToken);
    expect(answer.status).toBe(403);
  });
});
