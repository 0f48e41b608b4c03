/** @jest-environment node */
import type { ApiAnswer, Harness } from './testing/harness';
import { cardShape, entriesOf, expectShape, startHarness } from './testing/harness';

/**
 * Drives a running sandbox through its HTTP API to pin down how a new customer joins: the check of
 * the personal data, the one-time code by SMS, and the registration that trades the code's token
 * for a signed-in customer. A single harness serves the whole run, and its reset before each test
 * lets the same newcomer register again and again. Time limits are reached by moving the harness's
 * clock, not by waiting. What the sandbox prints is gathered in the harness's lines, which the
 * tests on the SMS and on secrets read.
 */
let harness: Harness;

beforeAll(async () => {
  // A code other than the default "424242", so the tests also show that the option reaches the SMS
  // and its check.
  harness = await startHarness({ otpCode: '135790' });
});
afterAll(() => harness.close());
// Without the reset, a customer registered by one test would make the next one fail with "already
// exists". The printed lines are emptied after it and in place, so whatever the reset prints is
// dropped too.
beforeEach(async () => {
  await harness.controls.reset();
  harness.lines.length = 0;
});

/**
 * Valid in every field and free of clashes after a reset. Tests spread it and override single
 * fields, so a refusal can come only from what they changed.
 */
const newcomer = {
  username: 'newbie',
  password: 'Newbie#2026',
  full_name: 'Orazova Jeren',
  name: 'Jeren',
  surname: 'Orazova',
  fathers_name: 'Myratovna',
  phone: '99363111222',
  passport_serial: 'V-TM',
  passport_number: '777888',
  card_number: '934512******9012',
  exp_date: '06/30',
};

/**
 * Goes through the real send and verify calls, so the token belongs to the phone given here. Each
 * call uses up one of the five codes a number may get in ten minutes.
 */
async function registrationToken(phone = newcomer.phone): Promise<string> {
  const sent = await harness.api('client/otp-send', { phone });
  const { id } = sent.envelope.data as { id: number };
  const verified = await harness.api('client/otp-verify', { id, otp: '135790' });
  return (verified.envelope.data as { reg_token: string }).reg_token;
}

/**
 * The message is what tells this refusal apart: status 400 and the keyword "bad request" are
 * shared with ordinary field errors.
 */
function expectInvalidToken(answer: ApiAnswer): void {
  expect(answer.status).toBe(400);
  expect(answer.envelope.message).toBe('invalid token');
  expect(answer.envelope.error?.keyword).toBe('bad request');
}

describe('registration check', () => {
  it('accepts data that the bank knows nothing against', async () => {
    // The check takes the same data as the registration but needs no reg_token, and its success
    // carries no data.
    const answer = await harness.api('client/register/check', newcomer);
    expect(answer).toMatchObject({ status: 200, envelope: { code: 200, error: null, data: null } });
  });

  // Each row gives the fields changed from the newcomer and the full list of [note, field] pairs
  // expected, in order. An extra error fails the row as well. In the last row the undefined
  // surname drops out of the JSON, so it counts as missing, while the number 5 is sent and fails
  // on its type.
  it.each([
    ['a landline number', { phone: '99312345678' }, [['invalid mobile phone number', 'phone']]],
    ['a full card number', { card_number: '9345121234569012' }, [['validation error', 'card_number']]],
    [
      'a grouped full card number',
      { card_number: '9345 1212 3456 9012' },
      [['validation error', 'card_number']],
    ],
    ['a malformed masked number', { card_number: '934512******' }, [['validation error', 'card_number']]],
    ['a card of an unknown bank', { card_number: '111111******9012' }, [['bank not found', 'card_number']]],
    ['month 13', { exp_date: '13/30' }, [['invalid bank card expire date', 'exp_date']]],
    ['an expired card', { exp_date: '11/26' }, [['invalid bank card expire date', 'exp_date']]],
    [
      'a small-letter passport serial',
      { passport_serial: 'v-tm' },
      [['invalid internal passport serial', 'passport_serial']],
    ],
    ['a weak password', { password: 'newbie2026' }, [['weak password', 'password']]],
    ['a long patronymic', { fathers_name: 'x'.repeat(41) }, [['long string', 'fathers_name']]],
    [
      'a missing surname and a number as name',
      { surname: undefined, name: 5 },
      [
        ['type not matched', 'name'],
        ['empty string', 'surname'],
      ],
    ],
  ])('refuses %s with a field error', async (_case, change, entries) => {
    const answer = await harness.api('client/register/check', { ...newcomer, ...change });
    expect(answer.status).toBe(400);
    expect(answer.envelope.error?.keyword).toBe('bad request');
    expect(entriesOf(answer)).toEqual(entries);
  });

  it('refuses a user name, phone and passport that already belong to a customer', async () => {
    // All three clashes must come back in one 409 instead of stopping at the first. The passport
    // is reported once, under passport_number, although serial and number are both sent.
    const answer = await harness.api('client/register/check', {
      ...newcomer,
      username: 'AMAN',
      phone: '99365123456',
      passport_serial: 'I-AS',
      passport_number: '123456',
    });
    expect(answer.status).toBe(409);
    expect(answer.envelope.error?.keyword).toBe('already exists');
    expect(entriesOf(answer)).toEqual([
      ['already exists', 'username'],
      ['already exists', 'phone'],
      ['already exists', 'passport_number'],
    ]);
  });
});

describe('one-time code', () => {
  it('sends the fixed code as a printed SMS and exchanges it for a registration token once', async () => {
    const sent = await harness.api('client/otp-send', { phone: newcomer.phone });
    expect(sent.status).toBe(200);
    expectShape(sent.envelope.data, [['id', 'int']]);
    // Exactly one printed line may hold the code, and it shows just the last four digits of the
    // phone: 99363111222 becomes ***1222.
    expect(harness.lines.filter((line) => line.includes('135790'))).toEqual([
      '[sandbox] SMS to ***1222: your verification code is 135790',
    ]);

    const { id } = sent.envelope.data as { id: number };
    // One wrong try must leave the code usable, as the right one is accepted next under the same
    // id. The refusal has a null value, so it does not echo what was typed.
    const wrong = await harness.api('client/otp-verify', { id, otp: '000000' });
    expect(wrong.status).toBe(400);
    expect(wrong.envelope.error).toEqual({
      keyword: 'otp mismatch',
      payload: [{ note: 'otp mismatch', field: 'otp', value: null }],
    });

    const right = await harness.api('client/otp-verify', { id, otp: '135790' });
    expect(right.status).toBe(200);
    expectShape(right.envelope.data, [['reg_token', 'text']]);

    // A used code is answered as not found, not as a mismatch, so a client has to ask for a new
    // one.
    const again = await harness.api('client/otp-verify', { id, otp: '135790' });
    expect(entriesOf(again)).toEqual([['otp not found', 'otp']]);
  });

  it('voids a code after five wrong tries and after five minutes', async () => {
    const first = (await harness.api('client/otp-send', { phone: newcomer.phone })).envelope.data as {
      id: number;
    };
    // Five wrong tries use the code up, so the sixth, with the right digits, is refused exactly
    // like a code that never existed.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      await harness.api('client/otp-verify', { id: first.id, otp: '000000' });
    }
    expect(entriesOf(await harness.api('client/otp-verify', { id: first.id, otp: '135790' }))).toEqual([
      ['otp not found', 'otp'],
    ]);

    // The first code is already void, so the time limit needs a fresh one with no wrong tries
    // against it.
    const second = (await harness.api('client/otp-send', { phone: newcomer.phone })).envelope.data as {
      id: number;
    };
    // Moving the clock by exactly 300,000 ms must be enough: the code no longer counts at the
    // five-minute mark.
    harness.advance(5 * 60_000);
    expect(entriesOf(await harness.api('client/otp-verify', { id: second.id, otp: '135790' }))).toEqual([
      ['otp not found', 'otp'],
    ]);
  });

  // Refused on form alone. A phone with a plus sign and a space is not tidied up into a valid one,
  // and an id sent as the text "1" is not turned into a number.
  it.each([
    [
      'a malformed number',
      'client/otp-send',
      { phone: '+993 63111222' },
      [['invalid mobile phone number', 'phone']],
    ],
    ['a code of letters', 'client/otp-verify', { id: 1, otp: 'abcdef' }, [['validation error', 'otp']]],
    ['a text id', 'client/otp-verify', { id: '1', otp: '135790' }, [['type not matched', 'id']]],
  ] as const)('refuses %s', async (_case, path, body, entries) => {
    const answer = await harness.api(path, body);
    expect(answer.status).toBe(400);
    expect(entriesOf(answer)).toEqual(entries);
  });

  it('sends at most five codes to one number in ten minutes', async () => {
    for (let send = 0; send < 5; send += 1) {
      expect((await harness.api('client/otp-send', { phone: newcomer.phone })).status).toBe(200);
    }
    // The sixth send within the window gets 429; once the clock has moved ten minutes, the same
    // number may be sent codes again.
    expect((await harness.api('client/otp-send', { phone: newcomer.phone })).status).toBe(429);
    harness.advance(10 * 60_000);
    expect((await harness.api('client/otp-send', { phone: newcomer.phone })).status).toBe(200);
  });
});

describe('registration', () => {
  it('creates the customer with the card as loan card and signs them in', async () => {
    const answer = await harness.api('client/register', {
      ...newcomer,
      reg_token: await registrationToken(),
    });
    expect(answer.status).toBe(200);
    expectShape(answer.envelope.data, [
      ['access_token', 'text'],
      ['refresh_token', 'text'],
    ]);
    const { access_token: token } = answer.envelope.data as { access_token: string };

    // The token from the registration answer is used directly, with no login in between, which
    // shows that registering also signs the customer in.
    const me = await harness.api('client/auth/me', undefined, token);
    expect(me.envelope.data).toMatchObject({
      username: 'newbie',
      full_name: 'Orazova Jeren',
      phone: newcomer.phone,
    });
    const cards = (await harness.api('client/card/list', undefined, token)).envelope.data as unknown[];
    expect(cards).toHaveLength(1);
    expectShape(cards[0], cardShape);
    expect(cards[0]).toMatchObject({ card_number: '934512******9012', loan: true, state: 'enabled' });
    // A separate login proves that the password was stored in a form the login can verify.
    expect(
      (await harness.api('client/auth/login', { username: 'newbie', password: 'Newbie#2026' })).status,
    ).toBe(200);
  });

  // The tokens are given as functions because the table is built before beforeAll has started the
  // harness; each runs inside its own test, after the reset.
  it.each([
    ['a made-up token', async () => 'sbx_reg_made-up'],
    ['a token for another number', () => registrationToken('99364000111')],
    [
      'a token older than fifteen minutes',
      async () => {
        const token = await registrationToken();
        harness.advance(15 * 60_000);
        return token;
      },
    ],
  ])('refuses %s as "invalid token"', async (_case, tokenOf) => {
    // The token is awaited while the request body is being built, so in the last row the clock has
    // moved before the registration is sent.
    expectInvalidToken(await harness.api('client/register', { ...newcomer, reg_token: await tokenOf() }));
  });

  it('takes a registration token once', async () => {
    const token = await registrationToken();
    expect((await harness.api('client/register', { ...newcomer, reg_token: token })).status).toBe(200);
    const again = await harness.api('client/register', { ...newcomer, username: 'other', reg_token: token });
    expect(again.status).toBe(409); // the phone is now taken, checked before the token
    // User name, phone and passport number all differ from the registered customer's, so no clash
    // answers first and the token itself gets judged.
    const otherPhone = { ...newcomer, username: 'other', phone: '99364000111', passport_number: '777889' };
    expectInvalidToken(await harness.api('client/register', { ...otherPhone, reg_token: token }));
  });

  it('prints no password, token or card number while registering and signing in', async () => {
    const answer = await harness.api('client/register', {
      ...newcomer,
      reg_token: await registrationToken(),
    });
    const { access_token: token } = answer.envelope.data as { access_token: string };
    await harness.api('client/auth/me', undefined, token);
    // Sends a full card number on purpose, so that there is one which the printed lines could give
    // away.
    await harness.api('client/card/add', { card_number: '9345121234560000', exp_date: '01/31' }, token);

    const printed = harness.lines.join('\n');
    // Shows that requests were being printed at all; with an empty log the checks below would pass
    // without proving anything.
    expect(printed).toContain('POST /api/client/register 200');
    // The prefix "sbx_reg_" stands for any registration token, and "******9012" catches the
    // newcomer's card even in its masked form.
    for (const secret of [newcomer.password, token, 'sbx_reg_', '9345121234560000', '******9012']) {
      expect(printed).not.toContain(secret);
    }
  });
});
