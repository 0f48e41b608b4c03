/*
 * Runs the two card adding repositories on their own: the real one over a scripted fetch with a
 * token set, the demo one with no fetch at all. Log entries are captured for the length of each
 * test, so the tests can check the outcome of `add` together with the lines logged for it. The
 * real repository is checked for what it sends, for the card it reads and for three kinds of
 * failing answer; the demo one for its fixed refusal.
 */
import { CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpBadRequestException, HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { BankCardAddDemoRepository } from '@/features/bank-card-add/repository/bank-card-add-demo-repository';
import { BankCardAddRepository } from '@/features/bank-card-add/repository/bank-card-add-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import type { ResponseDataError } from '@/models/response-data-error';
import { TokenData } from '@/models/token-data';
import { fakeFetch, httpServiceOn, testApiBaseUrl, type FakeAnswer } from '@/test-utils/fake-bank-fetch';

const addedJson = {
  id: 31,
  card_number: '123456******3456',
  exp_date: '12/30',
  cardholder_name: 'AMAN AMANOW',
  bank_code: '1601',
  bank_name: 'Bank',
  loan: false,
  state: 'enabled',
};

/**
 * Masked already: the repository sends the number as given, so the same text is expected in the
 * body.
 */
const request = { number: '123456******3456', expireDate: '12/30' };

function repositoryAnswering(answer: FakeAnswer) {
  const fetch = fakeFetch(() => answer);
  const http = httpServiceOn(fetch);
  http.setTokenData(new TokenData('access-1', 'refresh-1'));
  return { fetch, repository: new BankCardAddRepository(http) };
}

describe('card adding repositories', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    logs.length = 0;
    // `setLogSink` returns the sink it replaces; putting that back after each test keeps the
    // capture out of later ones.
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));
  const lines = () => logs.map((entry) => [entry.tag, entry.line]);

  it('BankCardAddRepository posts the number and the expiry under their keys and reads the new card', async () => {
    const { fetch, repository } = repositoryAnswering({ json: { code: 200, data: addedJson } });

    const card = await repository.add(request);

    expect(card).toMatchObject({ id: 31, cardNumber: '123456******3456', loan: false });
    expect(fetch.calls[0]?.url).toBe(`${testApiBaseUrl}/api/client/card/add`);
    expect(fetch.calls[0]?.init.headers?.Authorization).toBe('Bearer access-1');
    // Compared as text, so this also fixes the order of the keys and that nothing else is sent.
    expect(fetch.calls[0]?.init.body).toBe('{"card_number":"123456******3456","exp_date":"12/30"}');
    expect(lines()).toEqual([
      ['BankCardAddRepository', 'trying to add'],
      ['BankCardAddRepository', 'add success'],
    ]);
  });

  it.each([
    ['an answer without data', { json: { code: 200, data: null } }, HttpEmptyResponseException],
    [
      'a card without "state"',
      { json: { code: 200, data: { ...addedJson, state: undefined } } },
      CustomUnknownErrorException,
    ],
    [
      'a refusal with field entries',
      {
        status: 400,
        json: {
          code: 400,
          error: { keyword: 'bad request', payload: [{ note: 'validation error', field: 'card_number' }] },
        },
      },
      HttpBadRequestException,
    ],
  ])('BankCardAddRepository fails on %s and logs it', async (_case, answer, type) => {
    const { repository } = repositoryAnswering(answer);
    // Turns the rejection into a value; should `add` succeed, `failure` would be the card and the
    // type check below would fail.
    const failure: unknown = await repository.add(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect(logs.at(-1)).toMatchObject({
      tag: 'BankCardAddRepository',
      line: expect.stringMatching(/^Error on add/),
    });
  });

  it('BankCardAddDemoRepository refuses at once with "Bad Request" and a validation error on both fields', async () => {
    jest.useFakeTimers();
    try {
      let failure: unknown = null;
      void new BankCardAddDemoRepository().add(request).catch((error: unknown) => (failure = error));
      // The fake clock is never moved, so a refusal waiting on a timer would leave `failure` null.
      // Turns of the microtask queue are enough for one without a delay.
      await Promise.resolve();
      await Promise.resolve();

      expect(failure).toBeInstanceOf(HttpBadRequestException);
      expect((failure as Error).message).toBe('Bad Request');
      const cause = (failure as HttpBadRequestException).cause as ResponseDataError;
      expect(cause.keywordText).toBe('bad request');
      expect(cause.payload?.map((entry) => [entry.noteText, entry.field])).toEqual([
        ['validation error', 'card_number'],
        ['validation error', 'exp_date'],
      ]);
      expect(lines()).toEqual([
        ['BankCardAddDemoRepository', 'trying to add'],
        ['BankCardAddDemoRepository', 'Error on add | Bad Request'],
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on.
      jest.useRealTimers();
    }
  });
});
