/*
 * Runs the text-field formatters on a previous value and a proposed one, and checks the text and
 * cursor that come back. A refusal is recognised by identity: the formatter must return the very
 * `oldValue` object it was given. The tables follow typing, deleting and pasting, then chains of
 * formatters and stored texts over the limit. The phone number's conversion to its sending form is
 * checked last.
 */
import { CardExpirationFormatter } from '@/utils/formatters/card-expiration-formatter';
import { CardNumberFormatter } from '@/utils/formatters/card-number-formatter';
import { cleanPhoneNumber } from '@/utils/formatters/clean-phone-number';
import { PhoneNumberFormatter } from '@/utils/formatters/phone-number-formatter';
import {
  applyFormatters,
  lengthLimitingFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/formatters/text-input-formatter';
import { UpperCaseTextFormatter } from '@/utils/formatters/upper-case-text-formatter';

/** The previous value with its cursor in the middle, so that a refusal visibly keeps that cursor. */
function previous(text: string): TextEditingValue {
  // Rounded down: "12/34" gets cursor 2, which differs from the end position an accepted edit
  // receives.
  const cursor = Math.floor(text.length / 2);
  return { text, selection: { start: cursor, end: cursor } };
}

function proposed(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

function edit(formatter: TextInputFormatter, oldText: string, newText: string) {
  const oldValue = previous(oldText);
  const result = formatter(oldValue, proposed(newText));
  // Compares references, not texts: going from "1234 5" to "12345" yields the same text again, yet
  // it counts as accepted because a new value was built.
  return { result, refused: result === oldValue };
}

describe('CardNumberFormatter', () => {
  it.each([
    ['', '1', '1'],
    ['1234', '12345', '1234 5'],
    ['', '1234-5678-9012-3456', '1234 5678 9012 3456'],
    ['', ' 1234 5678 9012 3456 ', '1234 5678 9012 3456'],
    ['1234 5', '12345', '1234 5'], // deleting the space: the digits regroup
    ['1234 5', '1234 ', '1234'],
    ['1234 5678', '1234 a5678', '1234 5678'],
    ['1', '', ''],
    ['', '١٢٣٤', ''], // only ASCII digits count
  ])('%j → %j gives %j with the cursor at the end', (oldText, newText, expected) => {
    const { result, refused } = edit(CardNumberFormatter, oldText, newText);
    expect(refused).toBe(false);
    expect(result).toEqual({ text: expected, selection: { start: expected.length, end: expected.length } });
  });

  // An overlong paste is dropped whole rather than cut to 16 digits, so the empty field in the
  // second case stays empty.
  it.each([
    ['1234 5678 9012 3456', '1234 5678 9012 34567'],
    ['', '12345678901234567'],
  ])('refuses a 17th digit: %j → %j', (oldText, newText) => {
    expect(edit(CardNumberFormatter, oldText, newText).refused).toBe(true);
  });
});

describe('CardExpirationFormatter', () => {
  // The formatter rebuilds the text from its digits, adding the slash only from the third one on.
  // "12/" therefore becomes "12"; a slash kept after two digits would come back on every attempt
  // to delete it.
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['12', '123', '12/3'],
    ['12/3', '12/34', '12/34'],
    ['12/3', '12/', '12'], // deleting the third digit drops the slash
    ['', '1 2-3', '12/3'],
    ['', '1299', '12/99'], // the month is the validation's concern
  ])('%j → %j gives %j', (oldText, newText, expected) => {
    const { result, refused } = edit(CardExpirationFormatter, oldText, newText);
    expect(refused).toBe(false);
    expect(result.text).toBe(expected);
    expect(result.selection).toEqual({ start: expected.length, end: expected.length });
  });

  it.each([
    ['12/34', '12/345'],
    ['', '12/345'],
  ])('refuses a fifth digit: %j → %j', (oldText, newText) => {
    expect(edit(CardExpirationFormatter, oldText, newText).refused).toBe(true);
  });
});

describe('PhoneNumberFormatter', () => {
  // The length picks the repair. Under five characters, the whole text is replaced by the prefix.
  // At exactly five, the last character is kept behind a new prefix, so "+9936" gives "+993 6". At
  // six without a space in fifth place, one is inserted.
  it.each([
    ['+993 ', '', '+993 '], // clearing the field keeps the prefix
    ['+993 ', '+993', '+993 '], // deleting into the prefix restores it
    ['+993 6', '+99 6', '+993 6'], // a character of the prefix deleted: the prefix is repaired
    ['+993 ', '+993 6', '+993 6'],
    ['+993 6500000', '+993 65000000', '+993 65000000'],
    ['+993 6', '+9936', '+993 6'], // deleting the space: the digit stays behind a repaired prefix
    ['', '+99365', '+993 65'], // six characters without the space get it before the fifth
    ['', '865000000', '865000000'], // seven or more without the prefix pass for the validation to report
  ])('%j → %j gives %j', (oldText, newText, expected) => {
    const { result, refused } = edit(PhoneNumberFormatter, oldText, newText);
    expect(refused).toBe(false);
    expect(result.text).toBe(expected);
    expect(result.selection).toEqual({ start: expected.length, end: expected.length });
  });

  // The length is tested before the prefix, so the last case, at 15 characters, is refused without
  // any repair. The others fail on length or on a character that is not a digit after the prefix.
  it.each([
    ['+993 6', '+993 6a'], // a letter after the prefix
    ['+993 65000000', '+993 650000001'], // a ninth digit
    ['+993 ', '+993 -'],
    ['+993 6', '+993 6 '],
    ['', '+99365000000000'], // longer than 13 whatever it holds
  ])('refuses %j → %j', (oldText, newText) => {
    expect(edit(PhoneNumberFormatter, oldText, newText).refused).toBe(true);
  });
});

describe('UpperCaseTextFormatter', () => {
  it.each([
    ['ab', 'AB'],
    ['äçňöşüýž', 'ÄÇŇÖŞÜÝŽ'],
    ['i-ii', 'I-II'],
  ])('%j becomes %j', (text, expected) => {
    expect(UpperCaseTextFormatter(previous(''), proposed(text)).text).toBe(expected);
  });

  it('keeps the selection of the new value', () => {
    // A range inside the text, since a formatter that moved the cursor to the end would return 3
    // to 3 here.
    const result = UpperCaseTextFormatter(previous(''), { text: 'abc', selection: { start: 1, end: 2 } });
    expect(result).toEqual({ text: 'ABC', selection: { start: 1, end: 2 } });
  });
});

describe('formatter chains', () => {
  it('limits the length after the other formatters and refuses once the field is full', () => {
    // Order matters, as each formatter works on the result of the one before: "abc" becomes "ABC"
    // and is then cut to "AB".
    const chain = [UpperCaseTextFormatter, lengthLimitingFormatter(2)];
    expect(applyFormatters(chain, previous(''), proposed('abc')).text).toBe('AB');
    const full = previous('AB');
    // `toBe` checks the same object. The chain hands the original old value to each formatter, so
    // a refusal by the last one also discards the upper-casing done before it.
    expect(applyFormatters(chain, full, proposed('ABc'))).toBe(full);
  });
});

describe('lengthLimitingFormatter over a stored text longer than the limit', () => {
  const limit = lengthLimitingFormatter(4);
  // Six characters against a limit of four. An edit to five is still over the limit but no longer
  // than the stored text, so it passes; testing for a full field first would block deleting one
  // character at a time.
  const stored = { text: 'abcdef', selection: { start: 6, end: 6 } };
  it.each<[string, TextEditingValue, string]>([
    ['a deletion is taken', { text: 'abcde', selection: { start: 5, end: 5 } }, 'abcde'],
    ['a same-length replacement is taken', { text: 'abXdef', selection: { start: 3, end: 3 } }, 'abXdef'],
    ['an edit down to the limit is taken', { text: 'abcd', selection: { start: 4, end: 4 } }, 'abcd'],
    ['growth is refused', { text: 'abcdefg', selection: { start: 7, end: 7 } }, 'abcdef'],
  ])('%s', (_case, edit, text) => {
    expect(limit(stored, edit).text).toBe(text);
  });
});

describe('cleanPhoneNumber', () => {
  it.each([
    ['+993 65000000', '99365000000'],
    ['+993 65 00 00 00', '99365000000'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(cleanPhoneNumber(text)).toBe(expected);
  });
});
