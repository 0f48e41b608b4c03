/*
 * Checks how `BankCard` reads a card object, derives its state, copies itself and prints itself.
 * Each test starts from one valid object and spoils or replaces a single part of it, so a failure
 * points at that part. A value that is not an object must give the format exception, while a bad
 * or absent key must give a `TypeError`.
 */
import { BankCardState } from '@/enums/bank-card-state';
import { CustomFormatInvalidException, CustomUnknownErrorException } from '@/exceptions/custom-exceptions';
import { createCustomException } from '@/exceptions/create-custom-exception';
import { BankCard } from '@/models/bank-card';

/**
 * Builds a new object on each call, with `changes` spread last so that they win over the defaults.
 */
const cardJson = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 7,
  card_number: '123456******3456',
  exp_date: '05/27',
  cardholder_name: 'AMAN AMANOW',
  bank_code: '1601',
  bank_name: 'Bank',
  loan: true,
  state: 'enabled',
  ...changes,
});

function withoutKey(key: string): Record<string, unknown> {
  const json = cardJson();
  // Deleting makes the key truly absent; passing `undefined` through `changes` would leave it
  // present. The object is fresh, so other tests are not affected.
  delete json[key];
  return json;
}

describe('BankCard.fromJson', () => {
  it('reads all eight keys', () => {
    const card = BankCard.fromJson(cardJson());
    // Spreading copies the stored fields alone; `cardState` is a getter on the prototype and does
    // not appear.
    expect({ ...card }).toEqual({
      id: 7,
      cardNumber: '123456******3456',
      expDate: '05/27',
      cardholderName: 'AMAN AMANOW',
      bankCode: '1601',
      bankName: 'Bank',
      loan: true,
      state: 'enabled',
    });
  });

  // The array holds a valid card, so it must be refused for being an array and not for its
  // content.
  it.each([null, 'card', 42, [cardJson()]])('refuses %p as an invalid format', (value) => {
    expect(() => BankCard.fromJson(value)).toThrow(CustomFormatInvalidException);
  });

  const keys = [
    'id',
    'card_number',
    'exp_date',
    'cardholder_name',
    'bank_code',
    'bank_name',
    'loan',
    'state',
  ];
  it.each(keys)('fails as a type error without "%s"', (key) => {
    expect(() => BankCard.fromJson(withoutKey(key))).toThrow(TypeError);
  });

  // The reader converts nothing: 7.5 is not an integer, 2 ** 53 is one above the largest safe
  // integer, and 1 does not pass for true.
  it.each([
    ['id', '7'],
    ['id', 7.5],
    ['id', 2 ** 53],
    ['card_number', 1234],
    ['exp_date', null],
    ['cardholder_name', ['A']],
    ['bank_code', 1601],
    ['bank_name', {}],
    ['loan', 'true'],
    ['loan', 1],
    ['state', true],
  ])('fails as a type error with "%s": %p', (key, value) => {
    expect(() => BankCard.fromJson(cardJson({ [key]: value }))).toThrow(TypeError);
  });

  // The number is below 2 ** 53, so it prints with exactly these digits and the search in the
  // message would find them.
  it('ends as an unknown error once folded, with no card data in the message', () => {
    let caught: unknown;
    try {
      BankCard.fromJson(cardJson({ card_number: 1234567890123456 }));
    } catch (error) {
      caught = error;
    }
    expect(createCustomException(caught)).toBeInstanceOf(CustomUnknownErrorException);
    expect(String(caught)).not.toContain('1234567890123456');
  });
});

describe('BankCard', () => {
  // The match is exact, so "Enabled" is unknown. An unfamiliar text does not make the read fail;
  // it only changes the derived state.
  it.each([
    ['enabled', BankCardState.enabled],
    ['disabled', BankCardState.disabled],
    ['Enabled', BankCardState.unknown],
    ['blocked', BankCardState.unknown],
    ['', BankCardState.unknown],
  ])('derives the state of "%s"', (state, expected) => {
    expect(BankCard.fromJson(cardJson({ state })).cardState).toBe(expected);
  });

  it('copies with another loan mark and keeps every other field', () => {
    // Starts from "disabled" and no loan mark, so a copy that reset the state to "enabled" would
    // be noticed.
    const card = BankCard.fromJson(cardJson({ loan: false, state: 'disabled' }));
    const marked = card.copyWith({ loan: true });
    expect(marked).not.toBe(card);
    expect({ ...marked }).toEqual({ ...card, loan: true });
    expect(card.loan).toBe(false);
    expect(card.copyWith().loan).toBe(false);
  });

  it('keeps the number and the holder out of its printed form', () => {
    const printed = String(BankCard.fromJson(cardJson()));
    // These are the digits the mask leaves visible at the end; even the masked number must not be
    // printed.
    expect(printed).not.toContain('3456');
    expect(printed).not.toContain('AMAN');
  });
});
