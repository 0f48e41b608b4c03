/*
 * Tests both registration repositories. The server-backed one runs on a fake fetch that records
 * its calls, so the tests can check the address, the body, the log lines and the cases where
 * nothing may be sent. The demo one runs on fake timers, because its answers come after a delay,
 * and is checked to accept exactly one identity.
 */
import { HttpBadRequestException, HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import type { RegisterData } from '@/features/register/models/register-data';
import { RegisterDemoRepository } from '@/features/register/repository/register-demo-repository';
import { RegisterRepository } from '@/features/register/repository/register-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { fakeFetch, httpServiceOn, type FakeAnswer } from '@/test-utils/fake-bank-fetch';

/**
 * The card number is already in its masked form; any other form would be refused before a request
 * is made.
 */
const data: RegisterData = {
  username: 'newcomer',
  password: 'Secret#2024',
  phoneNumber: '99365123456',
  name: 'Maral',
  surname: 'Orazova',
  patronymic: 'Berdiyevna',
  passportSerial: 'I-AS',
  passportNumber: '123456',
  cardNumber: '934512******4455',
  cardExpireDate: '08/29',
};

/**
 * Written out by hand, so a change of the demo customer's data makes these tests fail. Its
 * password must equal the one in the settings passed to the demo repository below.
 */
const demoIdentity: RegisterData = {
  username: 'demo',
  password: '845ghjPLM?',
  phoneNumber: '99365000000',
  name: 'demo',
  surname: 'demo',
  patronymic: 'demo',
  passportSerial: 'I-AS',
  passportNumber: '000000',
  cardNumber: '999900******0000',
  cardExpireDate: '01/50',
};

/**
 * The success envelope around the given data. Null data is enough for the check but an error for
 * the registration.
 */
const ok = (data: unknown): FakeAnswer => ({ json: { code: 200, message: 'OK', error: null, data } });

/**
 * Gives the same answer to every request. The sent bodies are read through a function because the
 * calls exist only after the repository has run.
 */
function serverWith(answer: FakeAnswer) {
  const fetch = fakeFetch(() => answer);
  const sent = () =>
    fetch.calls.map((call) => ({ url: call.url, body: JSON.parse(String(call.init.body)) as object }));
  return { repository: new RegisterRepository(httpServiceOn(fetch)), fetch, sent };
}

describe('RegisterRepository', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    // Emptied in place, since the sink and the tests share this one array.
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));

  it('checks with the body in the documented order: surname first in "full_name", no token', async () => {
    const { repository, fetch, sent } = serverWith(ok(null));

    await repository.check(data);

    expect(sent()).toEqual([
      {
        url: 'https://bank.test/api/client/register/check',
        body: {
          username: 'newcomer',
          password: 'Secret#2024',
          full_name: 'Orazova Maral',
          name: 'Maral',
          surname: 'Orazova',
          fathers_name: 'Berdiyevna',
          phone: '99365123456',
          passport_serial: 'I-AS',
          passport_number: '123456',
          card_number: '934512******4455',
          exp_date: '08/29',
        },
      },
    ]);
    // Comparing objects ignores the order of their keys, so the order in the sent JSON needs this
    // separate comparison.
    expect(Object.keys(JSON.parse(String(fetch.calls[0]?.init.body)) as object)).toEqual([
      'username',
      'password',
      'full_name',
      'name',
      'surname',
      'fathers_name',
      'phone',
      'passport_serial',
      'passport_number',
      'card_number',
      'exp_date',
    ]);
    expect(logs.map((entry) => [entry.tag, entry.line])).toEqual([
      ['RegisterRepository', 'trying to register-check'],
      ['RegisterRepository', 'register-check success'],
    ]);
  });

  it('registers with "reg_token" last and returns the new session', async () => {
    const { repository, sent } = serverWith(
      ok({ access_token: 'access-secret', refresh_token: 'refresh-secret' }),
    );

    // All three tokens contain "secret" in lower case, so one pattern finds any of them in the
    // logs; the password, with its capital letter, needs its own alternative.
    const answer = await repository.register(data, 'reg-slip-secret');

    const [call] = sent();
    expect(call?.url).toBe('https://bank.test/api/client/register');
    // Looks at the last entry only: the token is added after the other fields.
    expect(Object.entries(call?.body ?? {}).at(-1)).toEqual(['reg_token', 'reg-slip-secret']);
    expect(answer).toMatchObject({ accessToken: 'access-secret', refreshToken: 'refresh-secret' });
    // Neither the password, the registration token nor the session reaches a log line.
    expect(JSON.stringify(logs)).not.toMatch(/Secret#2024|secret/);
  });

  it('an answer without data is "Empty response"', async () => {
    const { repository } = serverWith(ok(null));
    await expect(repository.register(data, 'token')).rejects.toBeInstanceOf(HttpEmptyResponseException);
    expect(logs.at(-1)).toMatchObject({
      tag: 'RegisterRepository',
      line: 'Error on register | Empty response',
    });
  });

  // Two full numbers, plain and grouped, and one of twelve digits: none has the six asterisks of
  // the masked form.
  it.each([
    ['a full number', '9345121122334455'],
    ['a grouped full number', '9345 1211 2233 4455'],
    ['a short number', '934512112233'],
  ])('refuses %s under the card field without sending it', async (_case, cardNumber) => {
    const { repository, fetch } = serverWith(ok(null));

    // Turns the rejection into a value that several checks can examine. Should the call succeed,
    // the value is undefined and the type check fails.
    const failure = await repository.check({ ...data, cardNumber }).catch((error: unknown) => error);

    expect(fetch.calls).toEqual([]);
    expect(failure).toBeInstanceOf(HttpBadRequestException);
    expect((failure as HttpBadRequestException).cause?.payload).toEqual([
      expect.objectContaining({ noteText: 'validation error', field: 'card_number' }),
    ]);
    // "2233" occurs in all three numbers, among the digits that masking would hide.
    expect(JSON.stringify(logs)).not.toContain('2233');
  });
});

describe('RegisterDemoRepository', () => {
  const settings = {
    demoPassword: '845ghjPLM?',
    demoAccessToken: 'trial-auth-ticket',
    demoRefreshToken: 'trial-renew-ticket',
  };
  let previousSink: LogSink;
  beforeEach(() => {
    // Must come before an operation starts, so that its delay is set on the fake clock.
    jest.useFakeTimers();
    previousSink = setLogSink(() => undefined);
  });
  afterEach(() => {
    setLogSink(previousSink);
    jest.useRealTimers();
  });

  // Catches the failure before moving the clock: a rejection during those 200 ms would otherwise
  // have no handler yet. A failure comes back as an ordinary result, so callers must inspect what
  // they get.
  async function settle<T>(operation: Promise<T>): Promise<T | unknown> {
    const result = operation.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(200);
    return result;
  }

  it('the demo identity passes the check and registers with any token into the demo session', async () => {
    const repository = new RegisterDemoRepository(settings);
    // Undefined here means success, since a refusal would have come back as an error object.
    await expect(settle(repository.check(demoIdentity))).resolves.toBeUndefined();
    await expect(settle(repository.register(demoIdentity, 'whatever'))).resolves.toMatchObject({
      accessToken: 'trial-auth-ticket',
      refreshToken: 'trial-renew-ticket',
    });
  });

  // One test for each field, with a single value changed by an added "x" ("demo" becomes "demox")
  // and the rest left intact. This proves that each value is compared.
  it.each(Object.keys(demoIdentity) as (keyof RegisterData)[])(
    'another %s is refused on the card number and the expiry',
    async (key) => {
      const repository = new RegisterDemoRepository(settings);
      const other = { ...demoIdentity, [key]: `${demoIdentity[key]}x` };
      for (const failure of [
        await settle(repository.check(other)),
        await settle(repository.register(other, 'trial-reg-slip')),
      ]) {
        expect(failure).toBeInstanceOf(HttpBadRequestException);
        const cause = (failure as HttpBadRequestException).cause;
        expect(cause?.keywordText).toBe('bad request');
        // The same two fields are named whichever value differs, so the refusal does not reveal
        // which one was wrong.
        expect(cause?.payload?.map((entry) => [entry.noteText, entry.field])).toEqual([
          ['validation error', 'card_number'],
          ['validation error', 'exp_date'],
        ]);
      }
    },
  );
});
