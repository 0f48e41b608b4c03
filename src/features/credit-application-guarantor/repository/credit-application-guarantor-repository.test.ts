/*
 * Checks the real guarantor repository against a fake fetch and the demo one against fake timers.
 * Cases for the real one build it through `repositoryAnswering`, which fixes the one answer given
 * to every request, then look at the request sent, the returned record or the error. Log entries
 * are collected in a shared array that is emptied before each test, so a case can also compare
 * what was logged.
 */
import { CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import { CreditApplicationGuarantorDemoRepository } from '@/features/credit-application-guarantor/repository/credit-application-guarantor-demo-repository';
import { CreditApplicationGuarantorRepository } from '@/features/credit-application-guarantor/repository/credit-application-guarantor-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { TokenData } from '@/models/token-data';
import { fakeFetch, httpServiceOn, testApiBaseUrl, type FakeAnswer } from '@/test-utils/fake-bank-fetch';

const debtorInfo = new CreditApplicationDebtorInfo({
  cardId: 11,
  availableAmount: 60000,
  availableAmounts: [],
});

function repositoryAnswering(answer: FakeAnswer) {
  const fetch = fakeFetch(() => answer);
  const http = httpServiceOn(fetch);
  http.setTokenData(new TokenData('access-1', 'refresh-1'));
  return { fetch, repository: new CreditApplicationGuarantorRepository(http) };
}

describe('guarantor check repositories', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));
  const lines = () => logs.map((entry) => [entry.tag, entry.line]);

  it('CreditApplicationGuarantorRepository sends the guarantor beside the loan card and returns it', async () => {
    // The data has none of the guarantor's details, so the record matched below can come from the
    // arguments alone.
    const { fetch, repository } = repositoryAnswering({ json: { code: 200, data: { any: 'thing' } } });

    const info = await repository.checkGuarantor(debtorInfo, 'II-MR', '234567', '934512******4455', '05/30');

    expect(fetch.calls[0]?.url).toBe(`${testApiBaseUrl}/api/client/colvir/client-info`);
    // The body is compared as a string, so the order of the keys counts as well as their values.
    expect(fetch.calls[0]?.init.body).toBe(
      '{"client":{"card_id":11},"guarantor":{"card_number":"934512******4455","exp_date":"05/30",' +
        '"passport_serial":"II-MR","passport_number":"234567"}}',
    );
    expect(info).toMatchObject({
      isGovernmentGuarantor: false,
      cardNumber: '934512******4455',
      cardExpireDate: '05/30',
      passportNumber: '234567',
      passportSerial: 'II-MR',
    });
    expect(lines()).toEqual([
      ['CreditApplicationGuarantorRepository', 'trying to checkGuarantor'],
      ['CreditApplicationGuarantorRepository', 'checkGuarantor success'],
    ]);
  });

  // Sixteen digits, the grouped form, nine digits and an empty text all miss the pattern of six
  // digits, six asterisks and four digits.
  it.each(['9345121122334455', '9345 1211 2233 4455', '934512123', ''])(
    'a card number that is not masked (%p) is refused before anything is sent, and never logged',
    async (cardNumber) => {
      const { fetch, repository } = repositoryAnswering({ json: { code: 200, data: {} } });
      // The rejection is turned into a value so that several checks can follow it; the
      // repository's `RangeError` arrives as a `CustomUnknownErrorException`.
      const failure: unknown = await repository
        .checkGuarantor(debtorInfo, 'II-MR', '234567', cardNumber, '05/30')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(CustomUnknownErrorException);
      expect(fetch.calls).toEqual([]);
      expect(JSON.stringify(logs)).not.toContain('93451211');
    },
  );

  it('an answer without data is "Empty response"', async () => {
    // A code of 200 is not enough: with null data the call rejects and no record is returned.
    const { repository } = repositoryAnswering({ json: { code: 200, data: null } });
    await expect(
      repository.checkGuarantor(debtorInfo, 'II-MR', '234567', '934512******4455', '05/30'),
    ).rejects.toBeInstanceOf(HttpEmptyResponseException);
  });

  it('CreditApplicationGuarantorDemoRepository accepts the guarantor after 200 ms', async () => {
    jest.useFakeTimers();
    try {
      // `answer` stays null until the promise resolves: at 199 ms there is nothing, one
      // millisecond later the record.
      let answer: unknown = null;
      void new CreditApplicationGuarantorDemoRepository()
        .checkGuarantor(debtorInfo, 'II-MR', '234567', '934512******4455', '05/30')
        .then((info) => (answer = info));
      await jest.advanceTimersByTimeAsync(199);
      expect(answer).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toMatchObject({ isGovernmentGuarantor: false, cardNumber: '934512******4455' });
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
