/*
 * Checks what a loan submission sends and how its answer is read, for both the bank repository and
 * the demo one. The bank repository runs over a fake fetch that returns a prepared answer, so
 * request text, parsing, error mapping and log lines are tested together. JSON builders give a
 * well-formed customer and application, and each failing case spoils one part of them. The demo
 * repository runs on fake timers, since its answer depends on a delay and the clock.
 */
import { demoBankCard } from '@/demo/demo';
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { HttpEmptyResponseException } from '@/exceptions/http-exceptions';
import {
  CreditApplicationConfirmDemoRepository,
  demoApplicationId,
  localIsoTimestamp,
} from '@/features/credit-application-confirm/repository/credit-application-confirm-demo-repository';
import { CreditApplicationConfirmRepository } from '@/features/credit-application-confirm/repository/credit-application-confirm-repository';
import { setLogSink, type LogEntry, type LogSink } from '@/logging/logging';
import type { BankClientApplication } from '@/models/bank-client-application';
import { CreditApplicationDebtorInfo } from '@/models/credit-application-debtor-info';
import { CreditApplicationGuarantorInfo } from '@/models/credit-application-guarantor-info';
import { CreditApplicationTermsInfo } from '@/models/credit-application-terms-info';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import { TokenData } from '@/models/token-data';
import { fakeFetch, httpServiceOn, testApiBaseUrl, type FakeAnswer } from '@/test-utils/fake-bank-fetch';

/**
 * Only the card id reaches the request body. The 60000 here differs from the requested amount, so
 * sending the wrong figure would show.
 */
const debtorInfo = new CreditApplicationDebtorInfo({
  cardId: 11,
  availableAmount: 60000,
  availableAmounts: [],
});
/**
 * The passport number is given before the series, while the expected body has them the other way
 * round, so the order tested is the repository's own.
 */
const personal = CreditApplicationGuarantorInfo.personal({
  cardNumber: '934512******4455',
  cardExpireDate: '05/30',
  passportNumber: '234567',
  passportSerial: 'II-MR',
});
/**
 * The body's "available_amount" carries the requested 25000, not the 40000 limit of the chosen
 * term; the year becomes "term_in_years".
 */
const termsInfo = new CreditApplicationTermsInfo({
  amount: 25000,
  yearTerms: new CreditApplicationYearTerms({ year: 2, availableAmount: 40000 }),
});

/**
 * Three of the five nullable keys are null and two are filled, so the successful cases cover both
 * forms. `changes` is spread last and therefore wins.
 */
const clientJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 1,
  username: 'aman',
  full_name: 'Aman Atayev Berdiyevich',
  name: 'Aman',
  surname: 'Atayev',
  fathers_name: null,
  phone: '99365123456',
  email: null,
  address: 'Ashgabat',
  passport_serial: 'I-AS',
  passport_number: '123456',
  passport_org: null,
  passport_date: '2020-01-01',
  ...changes,
});

/**
 * There is no "note" key by default. A missing note is read as null, whereas an explicit null is
 * rejected, as one of the failing cases below shows.
 */
const applicationJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 108,
  client_id: 1,
  amount: 25000,
  terms_in_years: 2,
  status: 'new',
  state: 'enabled',
  create_ts: '2026-12-30T05:30:00Z',
  update_ts: '2026-12-30T05:30:00Z',
  client_card_id: 11,
  card_number: '934512******1111',
  exp_date: '08/29',
  cardholder_name: 'AMAN ATAYEV',
  bank_code: '1601',
  bank_name: 'Orentabank',
  ...changes,
});

/**
 * Works on a copy, so the caller's object keeps the key. Removing a key is a different case from
 * setting it to null.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

function repositoryAnswering(answer: FakeAnswer) {
  const fetch = fakeFetch(() => answer);
  const http = httpServiceOn(fetch);
  // The token pair must be set before submitting, because the test expects the access token in the
  // Authorization header.
  http.setTokenData(new TokenData('access-1', 'refresh-1'));
  return { fetch, repository: new CreditApplicationConfirmRepository(http) };
}

const stored = { json: { code: 200, data: { client: clientJson(), application: applicationJson() } } };

describe('submission repositories', () => {
  const logs: LogEntry[] = [];
  let previousSink: LogSink;
  beforeEach(() => {
    // Emptied in place, because the sink and `lines` both hold on to this one array.
    logs.length = 0;
    previousSink = setLogSink((entry) => logs.push(entry));
  });
  afterEach(() => setLogSink(previousSink));
  const lines = () => logs.map((entry) => [entry.tag, entry.line]);

  // The body is compared as text, not as a parsed object, so key order counts too. With the
  // insurance service the "guarantor" key is still sent, with the value null.
  it.each([
    [
      'a personal guarantor',
      personal,
      '{"client":{"card_id":11},"guarantor":{"card_number":"934512******4455","exp_date":"05/30",' +
        '"passport_serial":"II-MR","passport_number":"234567"},"available_amount":25000,"term_in_years":2}',
    ],
    [
      'the insurance service',
      CreditApplicationGuarantorInfo.government(),
      '{"client":{"card_id":11},"guarantor":null,"available_amount":25000,"term_in_years":2}',
    ],
  ])('with %s the body carries its keys in order', async (_case, guarantorInfo, body) => {
    const { fetch, repository } = repositoryAnswering(stored);

    const application = await repository.submitApplication(debtorInfo, guarantorInfo, termsInfo);

    expect(fetch.calls[0]?.url).toBe(`${testApiBaseUrl}/api/client/application/add`);
    expect(fetch.calls[0]?.init.headers?.Authorization).toBe('Bearer access-1');
    expect(fetch.calls[0]?.init.body).toBe(body);
    expect(application).toMatchObject({ id: 108, amount: 25000, termsInYears: 2, status: 'new', note: null });
    expect(lines()).toEqual([
      ['CreditApplicationConfirmRepository', 'trying to submitApplication'],
      ['CreditApplicationConfirmRepository', 'submitApplication success'],
    ]);
  });

  it('the customer object may leave out the keys that allow null', async () => {
    let client = clientJson();
    // All five keys are removed together, leaving a customer with nothing but the required ones.
    for (const key of ['fathers_name', 'email', 'address', 'passport_org', 'passport_date']) {
      client = without(client, key);
    }
    const { repository } = repositoryAnswering({
      json: { code: 200, data: { client, application: applicationJson() } },
    });
    await expect(repository.submitApplication(debtorInfo, personal, termsInfo)).resolves.toMatchObject({
      id: 108,
    });
  });

  // The cases fall into three groups: no data at all is an empty response, a missing or non-object
  // part is an invalid format, and a field of the wrong type inside an object surfaces as an
  // unknown error. For example, "email" set to 5 makes the reader throw a `TypeError`, and the
  // caller sees `CustomUnknownErrorException`.
  it.each([
    ['an answer without data', null, HttpEmptyResponseException, 'Empty response'],
    ['data that is not an object', 'stored', CustomFormatInvalidException, 'Invalid response format'],
    [
      'an answer without "client"',
      { application: applicationJson() },
      CustomFormatInvalidException,
      'Invalid response format',
    ],
    [
      'a customer without "phone"',
      { client: without(clientJson(), 'phone'), application: applicationJson() },
      CustomUnknownErrorException,
      'Unknown error',
    ],
    [
      'a customer whose "email" is a number',
      { client: clientJson({ email: 5 }), application: applicationJson() },
      CustomUnknownErrorException,
      'Unknown error',
    ],
    [
      'an application whose "note" is null',
      { client: clientJson(), application: applicationJson({ note: null }) },
      CustomUnknownErrorException,
      'Unknown error',
    ],
    [
      'an answer without "application"',
      { client: clientJson() },
      CustomFormatInvalidException,
      'Invalid response format',
    ],
  ])('fails on %s and logs it', async (_case, data, type, message) => {
    const { repository } = repositoryAnswering({ json: { code: 200, data } });
    // Turning the rejection into a value lets its type, message and log line be checked one by
    // one. If the submission succeeded instead, the application would land here and fail the type
    // check.
    const failure: unknown = await repository
      .submitApplication(debtorInfo, personal, termsInfo)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(type);
    expect((failure as Error).message).toBe(message);
    expect(logs.at(-1)).toMatchObject({
      tag: 'CreditApplicationConfirmRepository',
      line: expect.stringMatching(/^Error on submitApplication/),
    });
  });

  it('CreditApplicationConfirmDemoRepository answers after 200 ms with a new application on the demo card', async () => {
    // Month 11 is December. The clock starts at 09:05:07.045, and the expected timestamp ends in
    // .245 because the application is built after the 200 ms delay.
    jest.useFakeTimers({ now: new Date(2026, 11, 30, 9, 5, 7, 45) });
    try {
      let answer: BankClientApplication | null = null;
      // Not awaited: the promise cannot settle until the timers are advanced below, so awaiting it
      // here would hang the test.
      void new CreditApplicationConfirmDemoRepository()
        .submitApplication(debtorInfo, personal, termsInfo)
        .then((application) => (answer = application));
      // Stopping at 199 ms and then adding one more pins the delay from both sides.
      await jest.advanceTimersByTimeAsync(199);
      expect(answer).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      // TypeScript does not track the assignment inside the callback and would still treat
      // `answer` as null, hence the cast.
      const application = answer as BankClientApplication | null;
      expect(application).toMatchObject({
        clientId: 1,
        amount: 25000,
        termsInYears: 2,
        status: 'new',
        state: 'enabled',
        note: '',
        bankCard: demoBankCard,
        guarantorInfo: null,
        createTs: '2026-12-30T09:05:07.245',
      });
      // The id is drawn at random here, so only its range can be checked; exact values are tested
      // below with a fixed draw.
      expect(application?.id).toBeGreaterThanOrEqual(4);
      expect(application?.id).toBeLessThanOrEqual(1000);
      expect(lines()).toEqual([
        ['CreditApplicationConfirmDemoRepository', 'trying to submitApplication'],
        ['CreditApplicationConfirmDemoRepository', 'submitApplication success'],
      ]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers behind for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // The draw is scaled by 997 and rounded down: 0.5 gives 4 + 498 = 502, and 0.999999 gives 4 +
  // 996 = 1000. `Math.random` stays below 1, so 1001 cannot occur.
  it.each([
    [0, 4],
    [0.5, 502],
    [0.999999, 1000],
  ])('the demo id for the draw %p is %p', (draw, id) => {
    expect(demoApplicationId(() => draw)).toBe(id);
  });

  it('the demo timestamps are local time without a zone, to the millisecond', () => {
    // The date is built from local parts and read back the same way, so the result does not depend
    // on the machine's time zone. Single digits show the padding: month 0 becomes "01" and 6 ms
    // becomes "006".
    expect(localIsoTimestamp(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});
