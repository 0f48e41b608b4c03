/*
 * Pins how the loan history answer is read: order is kept, and one bad element fails the whole
 * list. A value that is no array and a bad element raise different error types, which callers can
 * tell apart. A malformed guarantor is the tolerated exception.
 */
import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { CreditHistoryResponseData } from '@/app/credit-history/models/credit-history-response-data';

/**
 * Holds no `guarantor_info`; the guarantor cases add it through `changes`, which override the
 * defaults.
 */
const application = (id: number, changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  client_id: 5,
  amount: 15000,
  terms_in_years: 2,
  status: 'new',
  state: 'enabled',
  create_ts: '2024-11-17T09:18:09Z',
  update_ts: '2024-11-17T09:18:09Z',
  client_card_id: 44,
  card_number: '999900******0000',
  exp_date: '01/50',
  cardholder_name: 'AMAN AMANOW',
  bank_code: '1601',
  bank_name: 'Bank',
  ...changes,
});

describe('CreditHistoryResponseData.fromJson', () => {
  it('reads every application in the server order', () => {
    // The ids 7, 3, 9 are in neither ascending nor descending order, so any sorting would be
    // noticed.
    const data = CreditHistoryResponseData.fromJson([application(7), application(3), application(9)]);
    expect(data.items.map((item) => item.id)).toEqual([7, 3, 9]);
  });

  it('reads an empty array as an empty history', () => {
    expect(CreditHistoryResponseData.fromJson([]).items).toEqual([]);
  });

  it.each([{ items: [] }, 'list', 3, true])(
    'refuses %j, which is not an array, as an invalid format',
    (value) => {
      expect(() => CreditHistoryResponseData.fromJson(value)).toThrow(CustomFormatInvalidException);
    },
  );

  // Good applications precede some of the bad ones, showing that no partial list is returned.
  it.each([
    ['an element that is not an object', [application(1), 'application']],
    ['a null element', [null]],
    ['an element with a key of the wrong type', [application(1), application(2, { amount: '100' })]],
    ['an element without a required key', [application(1, { status: undefined })]],
  ])('fails the whole list on %s with a type error', (_case, value) => {
    expect(() => CreditHistoryResponseData.fromJson(value)).toThrow(TypeError);
  });

  // The inner `[]` is an empty array as the value; the outer brackets are the argument list of
  // each case.
  it.each([['text'], [[]], [null], [7]])(
    'reads an element whose "guarantor_info" is %j as one without a guarantor',
    (guarantor) => {
      const [item] = CreditHistoryResponseData.fromJson([
        application(1, { guarantor_info: guarantor }),
      ]).items;
      expect(item?.guarantorInfo).toBeNull();
    },
  );
});
