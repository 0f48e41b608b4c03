/*
 * Checks the loan history repositories for their results, their log lines and the exceptions
 * callers receive. The server-backed one runs over a small fake of the HTTP service that records
 * each call and passes its data through the reader it was given, so real parsing errors arise
 * inside the operation. The demo one runs on a fake clock. Log entries are collected afresh for
 * each test, and the previous sink is restored after it.
 */
import type { ApiPath } from '@/config/api-paths';
import { demoBankClientApplications } from '@/demo/demo';
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpUnauthorizedException } from '@/exceptions/http-exceptions';
import { CreditHistoryDemoRepository } from '@/app/credit-history/repository/credit-history-demo-repository';
import { CreditHistoryRepository } from '@/app/credit-history/repository/credit-history-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import type { HttpService } from '@/services/http-service';
import type { JsonObject } from '@/models/json-readers';

/** Answers `post` with `answer()` as the envelope's data (null: no data), read by the caller's reader. */
class FakeHttp implements Pick<HttpService, 'post'> {
  readonly calls: { path: ApiPath; body: JsonObject | undefined; signal: AbortSignal | undefined }[] = [];
  /**
   * A function rather than a value, so that a case can also throw and so play a refused request.
   */
  constructor(private readonly answer: () => unknown) {}
  async post<T>(
    path: ApiPath,
    fromJson: (value: unknown) => T,
    body?: JsonObject,
    options?: { readonly signal?: AbortSignal },
  ): Promise<T | null> {
    // Recorded before the answer is produced, so a call that fails is listed too.
    this.calls.push({ path, body, signal: options?.signal });
    const data = this.answer();
    // Null skips the reader, which would otherwise reject it as not being an array; the repository
    // then sees an answer without data.
    return data === null ? null : fromJson(data);
  }
}

const applicationJson = {
  id: 4,
  client_id: 5,
  amount: 15000,
  terms_in_years: 2,
  status: 'sent',
  state: 'enabled',
  create_ts: '2024-11-17T09:18:09Z',
  update_ts: '2024-11-17T09:18:09Z',
  client_card_id: 44,
  card_number: '999900******0000',
  exp_date: '01/50',
  cardholder_name: 'AMAN AMANOW',
  bank_code: '1601',
  bank_name: 'Bank',
};

describe('loan history repositories', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    // Clearing by length keeps the same array that the sink pushes to.
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));
  const lines = () => logs.map((entry) => [entry.tag, entry.line]);

  describe('CreditHistoryRepository', () => {
    it("posts without a body, with the owner's signal, and returns the applications", async () => {
      const http = new FakeHttp(() => [applicationJson]);
      const signal = new AbortController().signal;

      const items = await new CreditHistoryRepository(http).fetchHistory(signal);

      // The signal is part of the comparison, so the check covers that the caller's signal is
      // handed on to the request.
      expect(http.calls).toEqual([{ path: 'client/application/list', body: undefined, signal }]);
      expect(items?.map((item) => [item.id, item.status])).toEqual([[4, 'sent']]);
      expect(lines()).toEqual([
        ['CreditHistoryRepository', 'trying to fetchHistory'],
        ['CreditHistoryRepository', 'fetchHistory success'],
      ]);
    });

    it('passes an answer without data on as none, without a success line', async () => {
      // Unlike the card list, which treats missing data as an error, this operation resolves to
      // null. The log then holds only the opening line, with neither success nor error.
      await expect(new CreditHistoryRepository(new FakeHttp(() => null)).fetchHistory()).resolves.toBeNull();
      expect(lines()).toEqual([['CreditHistoryRepository', 'trying to fetchHistory']]);
    });

    // The malformed element follows a valid one and raises a plain `TypeError` in the reader,
    // which reaches the caller as an unknown error. The other two are already mapped exceptions
    // and keep their type.
    it.each([
      [
        'data that is not an array',
        () => ({ items: [] }),
        CustomFormatInvalidException,
        'Invalid response format',
      ],
      ['a malformed element', () => [applicationJson, 5], CustomUnknownErrorException, 'Unknown error'],
      [
        'a refusal',
        () => {
          // Thrown inside the async `post`, so the repository sees a rejected promise, as with a
          // failed request.
          throw new HttpUnauthorizedException();
        },
        HttpUnauthorizedException,
        'Unauthorized',
      ],
    ])('fails on %s with the mapped exception', async (_case, answer, type, message) => {
      // A wrongly successful call would leave the applications or null here, and the type check
      // below would fail.
      const failure = await new CreditHistoryRepository(new FakeHttp(answer))
        .fetchHistory()
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(type);
      expect(logs.at(-1)).toMatchObject({
        tag: 'CreditHistoryRepository',
        line: `Error on fetchHistory | ${message}`,
      });
    });
  });

  describe('CreditHistoryDemoRepository', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('answers the same three demo applications after 200 ms', async () => {
      const repository = new CreditHistoryDemoRepository();
      let answer: readonly unknown[] | null = null;
      // Left running while the clock is moved; awaiting it at this point would never finish under
      // fake timers.
      void repository.fetchHistory().then((items) => (answer = items));

      await jest.advanceTimersByTimeAsync(199);
      expect(answer).toBeNull();
      await jest.advanceTimersByTimeAsync(1);

      // The shared demo array itself is expected, so callers receive the same object on each fetch
      // and must not change it.
      expect(answer).toBe(demoBankClientApplications);
      expect(lines()).toEqual([
        ['CreditHistoryDemoRepository', 'trying to fetchHistory'],
        ['CreditHistoryDemoRepository', 'fetchHistory success'],
      ]);
    });
  });
});
