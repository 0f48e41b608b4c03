/** @jest-environment node */
import { overdueBorrower, overdueGuarantor, seededAccounts, unknownGuarantor } from './data/seed';
import type { Trilingual } from './envelope';
import type { ApiAnswer, Harness } from './testing/harness';
import { customerShape, entriesOf, expectShape, startHarness } from './testing/harness';

/**
 * One sandbox serves the whole file: it is started once and closed at the end, while its state and
 * the token are renewed before each test. A test may therefore change data freely, but must not
 * rely on what an earlier one stored.
 */
let harness: Harness;
let token: string;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
// The reset comes before the sign-in, so the token every test uses is issued against the freshly
// reset state.
beforeEach(async () => {
  await harness.controls.reset();
  ({ accessToken: token } = await harness.signIn(seededAccounts.aman.username, seededAccounts.aman.password));
});

/**
 * A guarantor the bank accepts. The refusal tests spread a small change over it, so the refusal
 * can only come from the changed fields. The card number is masked because the dispatcher turns
 * down a full one before any route runs.
 */
const merdan = {
  card_number: '934520******7777',
  exp_date: '04/29',
  passport_serial: 'II-MR',
  passport_number: '234567',
};

/**
 * Only the two fields the tests read directly are typed; the rest stay unknown and have to go
 * through a matcher.
 */
type WireApplication = Record<string, unknown> & { id: number; status: string };

/**
 * Each pair is a key and the kind expectShape checks its value against. "as const" keeps the pairs
 * as literal tuples instead of widening them to arrays of strings.
 */
const applicationKeys = [
  ['id', 'int'],
  ['client_id', 'int'],
  ['amount', 'int'],
  ['terms_in_years', 'int'],
  ['status', 'text'],
  ['state', 'text'],
  ['note', 'text'],
  ['create_ts', 'text'],
  ['update_ts', 'text'],
  ['client_card_id', 'int'],
  ['card_number', 'text'],
  ['exp_date', 'text'],
  ['cardholder_name', 'text'],
  ['bank_code', 'text'],
  ['bank_name', 'text'],
  ['guarantor_info', 'object'],
] as const;

/** An application's keys in the order the client reads them; "note" and "guarantor_info" may be left out. */
function expectApplication(value: unknown): void {
  const record = value as Record<string, unknown>;
  // The two optional keys are expected only when the record has them, so an application with
  // neither is checked against 14 of the 16 pairs. Any other missing key stays in the expected
  // shape.
  const shape = applicationKeys
    .filter(([key]) => (key !== 'note' && key !== 'guarantor_info') || key in record)
    .map(([key, kind]) => {
      if (key !== 'guarantor_info') return [key, kind] as const;
      const guarantor = record.guarantor_info;
      // The guarantor comes in three forms: null, a plain text such as "not available"
      // (application 101), or a record (application 104). Null is tested first because typeof null
      // is also "object".
      const kindOfGuarantor =
        guarantor === null ? 'text|null' : typeof guarantor === 'string' ? 'text' : 'object';
      return [key, kindOfGuarantor] as const;
    });
  expectShape(value, shape);
  // Times are UTC in whole seconds: "2026-12-30T09:00:00Z" passes, while one with milliseconds, as
  // toISOString gives, does not.
  expect(record.create_ts).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
  expect(record.update_ts).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
}

/**
 * The whole error is compared, so the three texts must come in the order Turkmen, Russian,
 * English. The field is null in each entry, unlike in a validation refusal, which names the input
 * at fault.
 */
function expectCoreBankingRefusal(answer: ApiAnswer, message: Trilingual): void {
  expect(answer.status).toBe(400);
  expect(answer.envelope.error).toEqual({
    keyword: 'colvir service error',
    payload: [message.tk, message.ru, message.en].map((value) => ({
      note: 'colvir service error',
      field: null,
      value,
    })),
  });
}

describe('borrower and guarantor check', () => {
  it('answers the largest amount and the terms on offer for the card', async () => {
    const answer = await harness.api('client/colvir/client-info', { client: { card_id: 11 } }, token);
    expect(answer.status).toBe(200);
    expectShape(answer.envelope.data, [
      ['available_amount', 'int'],
      ['available_amounts', 'array'],
    ]);
    // The single amount equals the largest of the per-term ones, here the 60000 of three years.
    // The 40000 for two years is the limit the submission tests below run into.
    expect(answer.envelope.data).toEqual({
      available_amount: 60000,
      available_amounts: [
        { available_amount: 20000, year: 1 },
        { available_amount: 40000, year: 2 },
        { available_amount: 60000, year: 3 },
      ],
    });
  });

  it('answers the core-banking refusal in three languages for a refused borrower', async () => {
    const answer = await harness.api('client/colvir/client-info', { client: { card_id: 15 } }, token);
    expectCoreBankingRefusal(answer, overdueBorrower);
  });

  // The customer's own disabled card is forbidden, but a card of somebody else is answered as not
  // found. In the last row card_id sits at the top level, so the entry names the absent "client"
  // object and not the card.
  it.each([
    ['a disabled card', { client: { card_id: 13 } }, 403, [['forbidden', 'card_id']]],
    ['another customer’s card', { client: { card_id: 21 } }, 404, [['not found', 'card_id']]],
    ['no client object', { card_id: 11 }, 400, [['empty string', 'client']]],
  ])('refuses %s', async (_case, body, status, entries) => {
    const answer = await harness.api('client/colvir/client-info', body, token);
    expect(answer.status).toBe(status);
    expect(entriesOf(answer)).toEqual(entries);
  });

  it('checks a guarantor from the bank’s records', async () => {
    const answer = await harness.api(
      'client/colvir/client-info',
      { client: { card_id: 11 }, guarantor: merdan },
      token,
    );
    expect(answer.status).toBe(200);
    expect(answer.envelope.data).toMatchObject({ guarantor: { name: 'Merdan', lastname: 'Orazov' } });
  });

  // Only the passport changes between the rows, and the expected text changes with it: the
  // passport decides which refusal is given, while the card stays valid.
  it.each([
    ['unknown to the bank', { passport_number: '000001' }, unknownGuarantor],
    ['with an overdue loan', { passport_serial: 'I-DH', passport_number: '999999' }, overdueGuarantor],
  ])('refuses a guarantor %s as the core-banking system does', async (_case, change, message) => {
    const body = { client: { card_id: 11 }, guarantor: { ...merdan, ...change } };
    expectCoreBankingRefusal(await harness.api('client/colvir/client-info', body, token), message);
  });

  // The full card number is caught by the dispatcher's search of the body, before the route sees
  // the request; the other rows get past that search. For the borrower's own passport, serial and
  // number are both changed but the entry names only the number.
  it.each([
    [
      'card of an unknown bank',
      { card_number: '400000******7777' },
      [['guarantor bank not found', 'card_number']],
    ],
    ['full card number', { card_number: '9345201111117777' }, [['validation error', 'card_number']]],
    [
      'passport that is the borrower’s own',
      { passport_serial: 'I-AS', passport_number: '123456' },
      [['validation error', 'passport_number']],
    ],
    [
      'passport serial of digits',
      { passport_serial: '12-AB' },
      [['invalid internal passport serial', 'passport_serial']],
    ],
  ])('refuses a guarantor with a %s', async (_case, change, entries) => {
    const body = { client: { card_id: 11 }, guarantor: { ...merdan, ...change } };
    const answer = await harness.api('client/colvir/client-info', body, token);
    expect(answer.status).toBe(400);
    expect(entriesOf(answer)).toEqual(entries);
  });
});

describe('submitting an application', () => {
  // A valid submission without a personal guarantor: 15000 is below the 40000 that card 11 may
  // have for two years. The guarantor is an explicit null because leaving the key out is refused,
  // as a row below shows.
  const insured = { client: { card_id: 11 }, guarantor: null, available_amount: 15000, term_in_years: 2 };

  it('stores it as "new", answers the customer and the application, and lists it first', async () => {
    const answer = await harness.api('client/application/add', insured, token);
    expect(answer.status).toBe(200);
    const data = answer.envelope.data as { client: unknown; application: WireApplication };
    // Comparing the key list as an array fixes the order of the keys too, and fails on an extra
    // one.
    expect(Object.keys(data)).toEqual(['client', 'application']);
    expectShape(data.client, customerShape);
    expectApplication(data.application);
    // The exact creation time holds only while the sandbox runs on a set clock instead of the real
    // one.
    expect(data.application).toMatchObject({
      client_id: 1,
      amount: 15000,
      terms_in_years: 2,
      status: 'new',
      state: 'enabled',
      client_card_id: 11,
      card_number: '934512******1111',
      guarantor_info: null,
      create_ts: '2026-12-30T09:00:00Z',
    });

    const list = (await harness.api('client/application/list', undefined, token)).envelope
      .data as WireApplication[];
    // Full equality here and below means that adding, listing and getting must all answer the same
    // record, field by field.
    expect(list[0]).toEqual(data.application);
    const got = await harness.api('client/application/get', { id: data.application.id }, token);
    expect(got.envelope.data).toEqual(data.application);
  });

  it('stores a personal guarantor as the bank’s guarantor record', async () => {
    const answer = await harness.api('client/application/add', { ...insured, guarantor: merdan }, token);
    const { application } = answer.envelope.data as { application: WireApplication };
    expectShape(application.guarantor_info, [
      ['name', 'text'],
      ['lastname', 'text'],
      ['idSeria', 'text'],
      ['idNo', 'text'],
      ['cardMaskNumber', 'text'],
      ['expDate', 'text'],
      ['clientType', 'text'],
    ]);
    // The request's passport_serial and card_number come back under the record's own names, with
    // the card still masked.
    expect(application.guarantor_info).toMatchObject({
      idSeria: 'II-MR',
      cardMaskNumber: '934520******7777',
    });
  });

  // Each row breaks one rule of the valid submission: 40001 is one above the two-year limit, and 5
  // is outside the offered terms of 1 to 3 years. A guarantor of undefined disappears when the
  // body becomes JSON, so that request really lacks the key.
  it.each([
    [
      'an amount above the term’s largest',
      { available_amount: 40001 },
      [['incorrect max result', 'available_amount']],
    ],
    ['an amount of 0', { available_amount: 0 }, [['incorrect min result', 'available_amount']]],
    ['a term not on offer', { term_in_years: 5 }, [['validation error', 'term_in_years']]],
    ['a real-number amount', { available_amount: 100.5 }, [['type not matched', 'available_amount']]],
    ['no "guarantor" key', { guarantor: undefined }, [['empty string', 'guarantor']]],
  ])('refuses %s', async (_case, change, entries) => {
    const answer = await harness.api('client/application/add', { ...insured, ...change }, token);
    expect(answer.status).toBe(400);
    expect(entriesOf(answer)).toEqual(entries);
  });

  // A client may submit without asking client-info first, so the borrower check has to hold here
  // by itself.
  it('refuses a refused borrower at submission too', async () => {
    const answer = await harness.api(
      'client/application/add',
      { ...insured, client: { card_id: 15 } },
      token,
    );
    expectCoreBankingRefusal(answer, overdueBorrower);
  });
});

describe('application history', () => {
  it('lists the seeded applications newest first, in every status', async () => {
    const answer = await harness.api('client/application/list', undefined, token);
    const list = answer.envelope.data as WireApplication[];
    list.forEach(expectApplication);
    expect(list.map((item) => [item.id, item.status])).toEqual([
      [107, 'new'],
      [106, 'sent'],
      [105, 'checking'],
      [104, 'approved'],
      [103, 'approved'],
      [102, 'rejected'],
      [101, 'approved'],
      [100, 'archived'],
    ]);
    const byId = new Map(list.map((item) => [item.id, item]));
    // The "in" checks tell a key that is left out from one sent as null, which a plain comparison
    // with undefined would blur less clearly for a reader of the wire format.
    expect('note' in byId.get(107)!).toBe(false);
    expect(byId.get(102)?.note).toMatch(/exceeds the limit/);
    expect(byId.get(104)?.guarantor_info).toMatchObject({ name: 'Merdan' });
    expect('guarantor_info' in byId.get(103)!).toBe(false);
    expect(byId.get(101)?.guarantor_info).toBe('not available');
  });

  it('answers an empty history to a customer without applications', async () => {
    const { accessToken } = await harness.signIn(seededAccounts.maya.username, seededAccounts.maya.password);
    const answer = await harness.api('client/application/list', undefined, accessToken);
    expect(answer.envelope.data).toEqual([]);
  });

  // Application 104 exists for this customer, so the second row shows that a text id is refused
  // for its type and not converted to a number.
  it.each([
    ['an unknown id', { id: 999 }, 404],
    ['an id as text', { id: '104' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await harness.api('client/application/get', body, token)).status).toBe(status);
  });

  // Application 104 is in the first customer's history, yet Maya gets the same 404 as for an
  // unknown id, and no data with it.
  it('does not show one customer’s application to another', async () => {
    const { accessToken } = await harness.signIn(seededAccounts.maya.username, seededAccounts.maya.password);
    const answer = await harness.api('client/application/get', { id: 104 }, accessToken);
    expect(answer.status).toBe(404);
    expect(answer.envelope.data).toBeNull();
  });
});
