/** @jest-environment node */
/**
 * The sandbox's answers read by the app's own readers: a key the app needs that the sandbox leaves out,
 * or sends with another type, fails here.
 */
import { AuthUserInfo } from '@/models/auth-user-info';
import { LocationInfo } from '@/app/location-info/location-info';
import { Params } from '@/app/params/params';
import { ResponseDataErrorKeyword, keywordFromWireText } from '@/enums/response-data-error-keyword';
import {
  ResponseDataErrorPayloadValue,
  payloadValueFromWireText,
} from '@/enums/response-data-error-payload-value';
import { CreditHistoryResponseData } from '@/app/credit-history/models/credit-history-response-data';
import { LoginResponseData } from '@/features/login/models/login-response-data';
import { BankCard } from '@/models/bank-card';
import { BankClientApplication } from '@/models/bank-client-application';
import { CreditApplicationYearTerms } from '@/models/credit-application-year-terms';
import { ResponseData } from '@/models/response-data';
import { TokenData } from '@/models/token-data';

import { seededAccounts } from './data/seed';
import { keywords, notes } from './envelope';
import type { ApiAnswer, Harness } from './testing/harness';
import { startHarness } from './testing/harness';
import { fetch } from '@/test-utils/undici-fetch';

/**
 * Each test fetches a real answer from a running sandbox and passes it to the reader the app
 * itself uses for that answer. `read` unwraps the envelope, and small adapters such as `list` and
 * `borrowerOffers` reach the part of the data that a reader expects. The harness is shared by the
 * whole run, while `pair` is replaced before each test. The last test compares vocabularies
 * instead of answers.
 */
let harness: Harness;
let pair: { accessToken: string; refreshToken: string };

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
// Reset comes before sign-in because it forgets sessions; the other order would leave `pair`
// useless.
beforeEach(async () => {
  await harness.controls.reset();
  pair = await harness.signIn(seededAccounts.aman.username, seededAccounts.aman.password);
});

/**
 * The error is checked before the data, so a refused request fails by showing its error part
 * instead of just a missing value. Answers whose data is rightly null cannot go through here.
 */
function read<T>(answer: ApiAnswer, reader: (value: unknown) => T): T {
  const parsed = ResponseData.parse(reader, answer.envelope as unknown as Record<string, unknown>);
  expect(parsed.error).toBeNull();
  expect(parsed.data).not.toBeNull();
  return parsed.data as T;
}

/**
 * Turns a reader of one item into a reader of an array. The reader is passed on detached from its
 * class, so it must work without being called on it.
 */
function list<T>(reader: (value: unknown) => T): (value: unknown) => T[] {
  return (value) => (value as unknown[]).map(reader);
}

function borrowerOffers(value: unknown): CreditApplicationYearTerms[] {
  return list(CreditApplicationYearTerms.fromJson)(
    (value as { available_amounts: unknown }).available_amounts,
  );
}

/**
 * The submission answers two objects at once. The client part is read only to see that its reader
 * accepts it, and the result is dropped; the application is what the caller gets.
 */
function confirmedApplication(value: unknown): BankClientApplication {
  const data = value as { client: unknown; application: unknown };
  AuthUserInfo.fromJson(data.client);
  return BankClientApplication.fromJson(data.application);
}

// The calls are wrapped in functions because the table is built while the file loads, before the
// hooks have set `harness` and `pair`. Calling directly here would meet undefined values.
it.each([
  ['sign-in', () => harness.api('client/auth/login', seededAccounts.maya), LoginResponseData.fromJson],
  [
    'refresh',
    () => harness.api('client/auth/refresh', { refresh_token: pair.refreshToken }, pair.accessToken),
    TokenData.fromJson,
  ],
  ['profile', () => harness.api('client/auth/me', undefined, pair.accessToken), AuthUserInfo.fromJson],
  ['parameters', () => harness.api('client/params'), Params.fromJson],
  ['card list', () => harness.api('client/card/list', undefined, pair.accessToken), list(BankCard.fromJson)],
  [
    'added card',
    () =>
      harness.api(
        'client/card/add',
        { card_number: '934530******1234', exp_date: '10/30' },
        pair.accessToken,
      ),
    BankCard.fromJson,
  ],
  [
    'borrower check',
    () => harness.api('client/colvir/client-info', { client: { card_id: 11 } }, pair.accessToken),
    borrowerOffers,
  ],
  [
    'submission',
    () =>
      harness.api(
        'client/application/add',
        { client: { card_id: 12 }, guarantor: null, available_amount: 1000, term_in_years: 1 },
        pair.accessToken,
      ),
    confirmedApplication,
  ],
  [
    'history',
    () => harness.api('client/application/list', undefined, pair.accessToken),
    CreditHistoryResponseData.fromJson,
  ],
  [
    'one application',
    () => harness.api('client/application/get', { id: 104 }, pair.accessToken),
    BankClientApplication.fromJson,
  ],
] as const)('the app reads the %s answer', async (_case, call, reader) => {
  // The rows have readers of different result types, so the cast brings them to one signature that
  // `read` accepts.
  read(await call(), reader as (value: unknown) => unknown);
});

it('the app reads the history with every seeded application', async () => {
  const answer = await harness.api('client/application/list', undefined, pair.accessToken);
  const history = read(answer, CreditHistoryResponseData.fromJson);
  // Pins the order, newest id first, along with which applications have a guarantor: only 105 and
  // 104. Comparing the full list also catches an item lost in reading.
  expect(history.items.map((item) => [item.id, item.guarantorInfo === null])).toEqual([
    [107, true],
    [106, true],
    [105, false],
    [104, false],
    [103, true],
    [102, true],
    [101, true],
    [100, true],
  ]);
});

// The lookup has its own address and answers without the bank's envelope, so `read` is not used.
it('the app reads the lookup', async () => {
  const response = await fetch(`${harness.sandbox.lookupUrl}/`);
  expect(LocationInfo.fromJson(await response.json())).toMatchObject({ country: 'TM' });
});

it('every keyword and note the sandbox sends is one the app knows', () => {
  // Keywords that the app is expected not to know. The check works both ways: if the app learned
  // 'otp mismatch', its row would give false where true is expected, and this set would have to
  // shrink.
  const ownKeywords = new Set(['otp mismatch', 'otp not found']);
  for (const keyword of keywords) {
    // The keyword stands on both sides so that a failure names it; a bare true or false would not
    // tell which one broke.
    expect([keyword, keywordFromWireText(keyword) === ResponseDataErrorKeyword.unknown]).toEqual([
      keyword,
      ownKeywords.has(keyword),
    ]);
  }
  // Notes have no exceptions: each must map to something other than unknown.
  for (const note of notes) {
    expect([note, payloadValueFromWireText(note)]).not.toEqual([note, ResponseDataErrorPayloadValue.unknown]);
  }
});
