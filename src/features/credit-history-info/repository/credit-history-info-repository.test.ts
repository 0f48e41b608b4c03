/*
 * Tests both sources of application details through `fetchInfo`: the real repository against a
 * fake HTTP service that records its calls, and the demo repository against fake timers. Each test
 * also checks the log lines, which a temporary log sink collects.
 */
import type { ApiPath } from '@/config/api-paths';
import { demoBankClientApplications } from '@/demo/demo';
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { CreditHistoryInfoDemoRepository } from '@/features/credit-history-info/repository/credit-history-info-demo-repository';
import { CreditHistoryInfoRepository } from '@/features/credit-history-info/repository/credit-history-info-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import type { HttpService } from '@/services/http-service';
import type { JsonObject } from '@/models/json-readers';

/** Answers `post` with `answer()` as the envelope's data (null: no data), read by the caller's reader. */
class FakeHttp implements Pick<HttpService, 'post'> {
  readonly calls: { path: ApiPath; body: JsonObject | undefined }[] = [];
  constructor(private readonly answer: () => unknown) {}
  /**
   * Running the reader here lets malformed data fail inside the repository's own call, as a
   * rejected promise. With null the reader is not run at all.
   */
  async post<T>(path: ApiPath, fromJson: (value: unknown) => T, body?: JsonObject): Promise<T | null> {
    this.calls.push({ path, body });
    const data = this.answer();
    return data === null ? null : fromJson(data);
  }
}

/**
 * A complete, readable application. The failing cases wrap it or change one field, so the failure
 * comes from that change alone.
 */
const applicationJson = {
  id: 4,
  client_id: 5,
  amount: 15000,
  terms_in_years: 2,
  status: 'rejected',
  state: 'enabled',
  note: 'income too low',
  create_ts: '2024-11-17T09:18:09Z',
  update_ts: '2024-11-18T09:18:09Z',
  client_card_id: 44,
  card_number: '999900******0000',
  exp_date: '01/50',
  cardholder_name: 'AMAN AMANOW',
  bank_code: '1601',
  bank_name: 'Bank',
};

describe('application details repositories', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  // Empties the array in place, because the sink and `lines` keep referring to this same one.
  beforeEach(() => {
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  // Puts back the sink that was active before, so later tests do not write into this array.
  afterEach(() => setLogSink(previousSink));
  const lines = () => logs.map((entry) => [entry.tag, entry.line]);

  describe('CreditHistoryInfoRepository', () => {
    it('asks for the application by id and reads it', async () => {
      const http = new FakeHttp(() => applicationJson);

      const application = await new CreditHistoryInfoRepository(http).fetchInfo(4);

      expect(http.calls).toEqual([{ path: 'client/application/get', body: { id: 4 } }]);
      expect(application).toMatchObject({ id: 4, status: 'rejected', note: 'income too low' });
      expect(lines()).toEqual([
        ['CreditHistoryInfoRepository', 'trying to fetchInfo'],
        ['CreditHistoryInfoRepository', 'fetchInfo success'],
      ]);
    });

    // Each row gives the case name, the answer, the expected exception class and the message
    // expected in the log.
    it.each([
      ['no data', () => null, HttpEmptyResponseException, 'Empty response'],
      [
        'data that is not an object',
        () => [applicationJson],
        CustomFormatInvalidException,
        'Invalid response format',
      ],
      [
        'a present null note',
        () => ({ ...applicationJson, note: null }),
        CustomUnknownErrorException,
        'Unknown error',
      ],
    ])('fails on %s with the mapped exception', async (_case, answer, type, message) => {
      // Turns the rejection into a value so that both it and the log can be checked. If the call
      // succeeded by mistake, the application would fail the class check below.
      const failure = await new CreditHistoryInfoRepository(new FakeHttp(answer))
        .fetchInfo(4)
        .catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(type);
      expect(logs.at(-1)).toMatchObject({
        tag: 'CreditHistoryInfoRepository',
        line: `Error on fetchInfo | ${message}`,
      });
    });
  });

  describe('CreditHistoryInfoDemoRepository', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // There is no demo application 77, so the fallback to the first one applies, which here has
    // the id 3.
    it.each([
      [2, 2],
      [1, 1],
      [77, 3],
    ])('answers the id %i with the demo application %i after 200 ms', async (asked, answered) => {
      let answer: { id: number } | null = null;
      // Not awaited, since the faked clock stands still and the promise would never settle.
      void new CreditHistoryInfoDemoRepository().fetchInfo(asked).then((item) => (answer = item));

      // 199 ms must give nothing and one more the answer, which pins the delay to exactly 200 ms.
      await jest.advanceTimersByTimeAsync(199);
      expect(answer).toBeNull();
      await jest.advanceTimersByTimeAsync(1);

      // `toBe` demands the very object from the demo list, not an equal copy.
      expect(answer).toBe(demoBankClientApplications.find((item) => item.id === answered));
      expect(lines()).toEqual([
        ['CreditHistoryInfoDemoRepository', 'trying to fetchInfo'],
        ['CreditHistoryInfoDemoRepository', 'fetchInfo success'],
      ]);
    });
  });
});
