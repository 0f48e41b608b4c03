/*
 * Runs both borrower check repositories: the server one over a fake fetch, the demo one on a fake
 * clock. An answer given to `repositoryAnswering` passes through the HTTP service and the JSON
 * readers before an assertion sees it, so the cases cover status, missing data and field errors on
 * the real path. Log entries collect in one shared array, which is emptied before each test.
 */
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpCodeException, HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { CreditApplicationCardDemoRepository } from '@/features/credit-application-card/repository/credit-application-card-demo-repository';
import { CreditApplicationCardRepository } from '@/features/credit-application-card/repository/credit-application-card-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { TokenData } from '@/models/token-data';
import { getLocalizedMessagesFromException } from '@/utils/localized-messages';
import { fakeFetch, httpServiceOn, testApiBaseUrl, type FakeAnswer } from '@/test-utils/fake-bank-fetch';

/**
 * Each call builds its own service and stores a token before the first request, which is where the
 * `Bearer access-1` header comes from. `fetch` is returned too, so that a test can read the
 * recorded calls.
 */
function repositoryAnswering(answer: FakeAnswer) {
  const fetch = fakeFetch(() => answer);
  const http = httpServiceOn(fetch);
  http.setTokenData(new TokenData('access-1', 'refresh-1'));
  return { fetch, repository: new CreditApplicationCardRepository(http) };
}

const terms = [
  { available_amount: 15000, year: 1 },
  { available_amount: 45000, year: 3 },
];

describe('borrower check repositories', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    // Emptied in place, because the sink and `lines` both hold on to this one array.
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  // The sink is global to the logging module, so the earlier one is put back after each test.
  afterEach(() => setLogSink(previousSink));
  const lines = () => logs.map((entry) => [entry.tag, entry.line]);

  it('CreditApplicationCardRepository sends the loan card and reads the terms in answer order', async () => {
    const { fetch, repository } = repositoryAnswering({
      json: { code: 200, data: { available_amount: 45000, available_amounts: terms } },
    });

    const debtorInfo = await repository.checkDebtor(11);

    expect(fetch.calls[0]?.url).toBe(`${testApiBaseUrl}/api/client/colvir/client-info`);
    expect(fetch.calls[0]?.init.headers?.Authorization).toBe('Bearer access-1');
    // Compared as a string, so the nesting under `client` is fixed and an extra key would fail the
    // test.
    expect(fetch.calls[0]?.init.body).toBe('{"client":{"card_id":11}}');
    // The answer carries no card id; this one is the argument of `checkDebtor` handed through.
    expect(debtorInfo.cardId).toBe(11);
    expect(debtorInfo.availableAmount).toBe(45000);
    expect(debtorInfo.availableAmounts.map((term) => [term.year, term.availableAmount])).toEqual([
      [1, 15000],
      [3, 45000],
    ]);
    expect(lines()).toEqual([
      ['CreditApplicationCardRepository', 'trying to checkDebtor'],
      ['CreditApplicationCardRepository', 'checkDebtor success'],
    ]);
  });

  // Neither the amount 0 nor the empty array may be taken for missing data; only absent `data` is
  // an empty response.
  it('an empty list of terms is an answer like any other', async () => {
    const { repository } = repositoryAnswering({
      json: { code: 200, data: { available_amount: 0, available_amounts: [] } },
    });
    expect((await repository.checkDebtor(11)).availableAmounts).toEqual([]);
  });

  // The place of the fault decides the exception: null `data` is an empty response, `data` of the
  // wrong shape is an invalid format, and a bad field inside a proper object is a `TypeError` in
  // the reader, which reaches the caller as an unknown error. One bad term fails the whole list,
  // as in the row with `terms[0]` followed by 5.
  it.each([
    ['an answer without data', { code: 200, data: null }, HttpEmptyResponseException, 'Empty response'],
    [
      'data that is not an object',
      { code: 200, data: [1] },
      CustomFormatInvalidException,
      'Invalid response format',
    ],
    [
      '"available_amounts" that is not an array',
      { code: 200, data: { available_amount: 1, available_amounts: { year: 1 } } },
      CustomUnknownErrorException,
      'Unknown error',
    ],
    [
      'a term that is not an object',
      { code: 200, data: { available_amount: 1, available_amounts: [terms[0], 5] } },
      CustomUnknownErrorException,
      'Unknown error',
    ],
    [
      'a term without "year"',
      { code: 200, data: { available_amount: 1, available_amounts: [{ available_amount: 1 }] } },
      CustomUnknownErrorException,
      'Unknown error',
    ],
    [
      'a fractional "available_amount"',
      { code: 200, data: { available_amount: 1.5, available_amounts: [] } },
      CustomUnknownErrorException,
      'Unknown error',
    ],
  ])('fails on %s and logs it', async (_case, json, type, message) => {
    const { repository } = repositoryAnswering({ json });
    // Turns the rejection into a value. If the check resolved by mistake, the debtor info would
    // land here and fail the type assertion below.
    const failure: unknown = await repository.checkDebtor(11).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
    // The failure must be the last entry, after the "trying to" line; only the start of its text
    // is fixed.
    expect(logs.at(-1)).toMatchObject({
      tag: 'CreditApplicationCardRepository',
      line: expect.stringMatching(/^Error on checkDebtor/),
    });
  });

  it('a refusal of the core-banking system gives its own message in each language', async () => {
    // The entries differ only in `value` and name no language, so their order has to match the
    // `tk`, `ru`, `en` order used below.
    const payload = [
      { note: 'colvir service error', field: null, value: 'Karz alyjynyň möhleti geçen karzy bar' },
      { note: 'colvir service error', field: null, value: 'У заёмщика есть просроченный кредит' },
      { note: 'colvir service error', field: null, value: 'The borrower has an overdue loan' },
    ];
    const { repository } = repositoryAnswering({
      status: 500,
      json: { code: 500, error: { keyword: 'colvir service error', payload } },
    });
    const failure: unknown = await repository.checkDebtor(11).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpCodeException);
    // Each language gets a list with exactly one message, its own, and not the other two.
    expect(
      (['tk', 'ru', 'en'] as const).map((language) =>
        getLocalizedMessagesFromException(language, failure, false),
      ),
    ).toEqual(payload.map((entry) => [entry.value]));
  });

  it('CreditApplicationCardDemoRepository answers after 200 ms with three terms for the given card', async () => {
    jest.useFakeTimers();
    try {
      let answer: unknown = null;
      // Not awaited: the clock stands still, so waiting here would hang the test. The callback
      // stores the answer once it comes.
      void new CreditApplicationCardDemoRepository().checkDebtor(7).then((info) => (answer = info));
      // 199 ms without an answer and 1 ms more with one pin the delay to exactly 200 ms. The async
      // form also lets promise callbacks run, so `answer` is set by the time it is checked.
      await jest.advanceTimersByTimeAsync(199);
      expect(answer).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toMatchObject({ cardId: 7, availableAmount: 60000 });
      const info = answer as { availableAmounts: { year: number; availableAmount: number }[] };
      expect(info.availableAmounts.map((term) => [term.year, term.availableAmount])).toEqual([
        [1, 20000],
        [2, 40000],
        [3, 60000],
      ]);
      expect(lines()).toEqual([
        ['CreditApplicationCardDemoRepository', 'trying to checkDebtor'],
        ['CreditApplicationCardDemoRepository', 'checkDebtor success'],
      ]);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
