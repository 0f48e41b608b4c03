/*
 * Checks how `BankClientApplication` turns one flat server object into an application with a
 * nested card and an optional guarantor. The card comes from the application's own keys, the
 * guarantor from a nested object that may be missing. Failures are collected through `readError`,
 * which lets a test look at both the class and the message of the error. The cases separate three
 * outcomes: a format exception, a `TypeError`, and a value read as none.
 */
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { BankClientApplication } from '@/models/bank-client-application';

const guarantorJson = (): Record<string, unknown> => ({
  name: 'Aman',
  lastname: 'Amanow',
  idSeria: 'II-AS',
  idNo: '123456',
  cardMaskNumber: '123456******3456',
  expDate: '05/27',
  clientType: 'guarantor',
});

/**
 * The application's id (12), the client's (5) and the card's (44) all differ, so a mix-up between
 * them shows in the results.
 */
const applicationJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 12,
  client_id: 5,
  amount: 15000,
  terms_in_years: 2,
  status: 'rejected',
  state: 'enabled',
  note: 'income too low',
  create_ts: '2024-11-17T09:18:09Z',
  update_ts: '2024-11-18T10:00:00.123456',
  client_card_id: 44,
  card_number: '999900******0000',
  exp_date: '01/50',
  cardholder_name: 'AMAN AMANOW',
  bank_code: '1601',
  bank_name: 'Bank',
  guarantor_info: guarantorJson(),
  ...changes,
});

function withoutKey(key: string): Record<string, unknown> {
  const json = applicationJson();
  delete json[key];
  return json;
}

/**
 * Hands back whatever the read threw, so that callers can inspect it.
 */
function readError(value: unknown): unknown {
  try {
    BankClientApplication.fromJson(value);
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, since inside it this error would be caught and returned as if the
  // read had thrown it.
  throw new Error('the read did not fail');
}

describe('BankClientApplication.fromJson', () => {
  it('reads a full application with its card and guarantor', () => {
    const application = BankClientApplication.fromJson(applicationJson());
    // `toMatchObject` ignores fields not listed; the card and the guarantor are compared in full
    // below.
    expect(application).toMatchObject({
      id: 12,
      clientId: 5,
      amount: 15000,
      termsInYears: 2,
      status: 'rejected',
      state: 'enabled',
      note: 'income too low',
      createTs: '2024-11-17T09:18:09Z',
      updateTs: '2024-11-18T10:00:00.123456',
    });
    // The id is 44 from "client_card_id", not the application's 12. The loan mark and the state
    // are fixed by the reader.
    expect({ ...application.bankCard }).toEqual({
      id: 44,
      cardNumber: '999900******0000',
      expDate: '01/50',
      cardholderName: 'AMAN AMANOW',
      bankCode: '1601',
      bankName: 'Bank',
      loan: false,
      state: 'enabled',
    });
    expect({ ...application.guarantorInfo }).toEqual({
      name: 'Aman',
      lastname: 'Amanow',
      idSeria: 'II-AS',
      idNo: '123456',
      cardMaskNumber: '123456******3456',
      expDate: '05/27',
    });
  });

  it.each([null, undefined, 'application', 12, [applicationJson()]])(
    'refuses %p as an invalid format',
    (value) => {
      expect(readError(value)).toBeInstanceOf(CustomFormatInvalidException);
    },
  );

  // "note" and "guarantor_info" are left out because an application may lack them.
  const requiredKeys = [
    'id',
    'client_id',
    'amount',
    'terms_in_years',
    'status',
    'state',
    'create_ts',
    'update_ts',
    'client_card_id',
    'card_number',
    'exp_date',
    'cardholder_name',
    'bank_code',
    'bank_name',
  ];
  it.each(requiredKeys)('fails as a type error without "%s"', (key) => {
    expect(readError(withoutKey(key))).toBeInstanceOf(TypeError);
  });

  // The literal 9007199254740993 is stored as 9007199254740992, still above the safe limit of
  // 9007199254740991. A null "note" fails although an absent one is allowed, because the reader
  // decides by the key's presence.
  it.each([
    ['id', '12'],
    ['id', 12.5],
    ['id', 9007199254740993],
    ['client_id', null],
    ['amount', '15000'],
    ['amount', 2 ** 60],
    ['terms_in_years', true],
    ['status', 3],
    ['state', null],
    ['note', null],
    ['note', 0],
    ['create_ts', 1731835089000],
    ['update_ts', null],
    ['client_card_id', '44'],
    ['card_number', 9999000000000000],
    ['exp_date', null],
    ['cardholder_name', {}],
    ['bank_code', 1601],
    ['bank_name', []],
  ])('fails as a type error with "%s": %p', (key, value) => {
    expect(readError(applicationJson({ [key]: value }))).toBeInstanceOf(TypeError);
  });

  // All three keys are bad, but "id" is read before "state" and the card's keys, so its error
  // comes first. The quotes in the expected text keep "client_id" from matching.
  it('reports the first bad key in reading order', () => {
    const error = readError(applicationJson({ bank_name: 1, id: 'x', state: 2 }));
    expect(String(error)).toContain('"id"');
  });

  it('folds a failed read into an unknown error', () => {
    expect(createCustomException(readError(withoutKey('status')))).toBeInstanceOf(
      CustomUnknownErrorException,
    );
  });

  // An empty note is still a note: presence of the key decides, not whether the text is empty.
  it('reads an absent note as none and keeps an empty note', () => {
    expect(BankClientApplication.fromJson(withoutKey('note')).note).toBeNull();
    expect(BankClientApplication.fromJson(applicationJson({ note: '' })).note).toBe('');
  });

  // Anything but an object here means no guarantor, even an array holding a valid one. At the top
  // level the same kinds of value are refused instead.
  it.each([
    ['absent', withoutKey('guarantor_info')],
    ['null', applicationJson({ guarantor_info: null })],
    ['a text', applicationJson({ guarantor_info: 'none' })],
    ['a number', applicationJson({ guarantor_info: 0 })],
    ['an array', applicationJson({ guarantor_info: [guarantorJson()] })],
  ])('reads no guarantor when "guarantor_info" is %s', (_, json) => {
    expect(BankClientApplication.fromJson(json).guarantorInfo).toBeNull();
  });

  // Once the value is an object it is read strictly, and its error fails the whole application
  // rather than giving no guarantor.
  it('fails when the guarantor object itself is malformed', () => {
    const guarantor = { ...guarantorJson(), clientType: null };
    expect(readError(applicationJson({ guarantor_info: guarantor }))).toBeInstanceOf(TypeError);
  });

  // "loan" and "card_state" are extra keys that the card reader does not look at; it sets `false`
  // and "enabled" itself.
  it('builds a card that is never the loan card and always enabled, whatever the server sends', () => {
    const card = BankClientApplication.fromJson(
      applicationJson({ loan: true, state: 'enabled', card_state: 'disabled' }),
    ).bankCard;
    expect(card.loan).toBe(false);
    expect(card.state).toBe('enabled');
  });

  it('keeps the card and guarantor data out of its printed form', () => {
    // The printed form is `BankClientApplication(id: 12, status: rejected)`, with nothing from the
    // nested records.
    const printed = String(BankClientApplication.fromJson(applicationJson()));
    expect(printed).not.toContain('3456');
    expect(printed).not.toContain('Aman');
  });
});
