/*
 * Checks the password policy, the e-mail rule, the field patterns and the required and
 * confirmation rules on plain strings, without building any form input. A rule gives an error or
 * null, so the tables compare only the error's `type`; the wording is checked apart, where the
 * quoted name matters. No case prepares or restores state, since each one passes what the rule
 * needs as arguments.
 */
import { ValidatorType } from '@/enums/validator-type';
import {
  confirmationRule,
  emailRule,
  FieldPatterns,
  isValidEmail,
  patternRule,
  requiredRule,
} from '@/utils/validation/field-rules';
import {
  isLowerOrSpace,
  isNumber,
  isPunctuationOrSymbol,
  isUpper,
  passwordPolicyCheck,
  passwordPolicyRule,
} from '@/utils/validation/password-policy';

describe('password policy', () => {
  // Both length limits are inclusive: 4 + 28 = 32 characters pass and 4 + 29 = 33 fail. One error
  // comes back at a time, so 'abcdefg!', which lacks a capital and a digit, reports the letters. A
  // space can stand in for the small letter but not for the symbol.
  it.each<[string, string, ValidatorType | null]>([
    ['8 characters of every class', 'Abcdef1!', null],
    ['32 characters', `Ab1!${'x'.repeat(28)}`, null],
    ['33 characters, whatever the content', `Ab1!${'x'.repeat(29)}`, ValidatorType.passwordLength],
    ['7 characters', 'Abcde1!', ValidatorType.passwordLength],
    ['empty', '', ValidatorType.required],
    ['no small letter', 'ABCDEF1!', ValidatorType.passwordLetter],
    ['a space counting as the small letter', 'ABC EF1!', null],
    ['no capital letter and no digit (first failure only)', 'abcdefg!', ValidatorType.passwordLetter],
    ['no digit', 'Abcdefg!', ValidatorType.passwordDigit],
    ['no symbol', 'Abcdefg1', ValidatorType.passwordSymbol],
    ['only a space as symbol', 'Abcde f1', ValidatorType.passwordSymbol],
    ['a section sign as symbol', 'Abcdef1§', null],
    ['a multiplication sign as symbol', 'Abcdef1×', null],
    ['non-ASCII letters do not count as letters', 'ÄÖÜäöü1!', ValidatorType.passwordLetter],
  ])('%s', (_, password, type) => {
    expect(passwordPolicyRule(password)?.type ?? null).toBe(type);
  });

  it('counts exactly the 64 punctuation and symbol characters', () => {
    // Codes 0 to 255 are walked in order, so the 32 ASCII marks must come out as one unbroken run;
    // a letter or digit let through between them would break the `toContain` below. The other 32
    // of the 64 lie outside that run.
    const symbols = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).filter(
      isPunctuationOrSymbol,
    );
    expect(symbols).toHaveLength(64);
    expect(symbols.join('')).toContain('!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~');
    expect(isPunctuationOrSymbol('\u00ad')).toBe(false);
    expect(isPunctuationOrSymbol('÷')).toBe(true);
    expect(isPunctuationOrSymbol(' ')).toBe(false);
  });

  it('tests single ASCII characters', () => {
    expect(
      ['A', 'Z', 'a', 'z', ' ', '0', '9'].map((c) => [isUpper(c), isLowerOrSpace(c), isNumber(c)]),
    ).toEqual([
      [true, false, false],
      [true, false, false],
      [false, true, false],
      [false, true, false],
      [false, true, false],
      [false, false, true],
      [false, false, true],
    ]);
    // One matching character is enough, wherever it stands: the only capital of 'abC' is the last
    // one.
    expect(passwordPolicyCheck('abc', isUpper)).toBe(false);
    expect(passwordPolicyCheck('abC', isUpper)).toBe(true);
  });
});

describe('e-mail', () => {
  // Nothing is trimmed, so a leading space or a trailing line break makes the address invalid. An
  // underscore may stand before the @ but not in the domain, and the domain needs a dot.
  it.each<[string, boolean]>([
    ['', true],
    ['name@example.com', true],
    ['first.last+tag@mail-host.co.tm', true],
    ['name@example', false],
    ['name@exa_mple.com', false],
    ['@example.com', false],
    ['name@example.com\n', false],
    [' name@example.com', false],
  ])('%p is valid: %p', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  it('names "Email" in its format error', () => {
    expect(emailRule('name@example')?.text('en', '')).toBe('"Email" format is wrong');
    expect(emailRule('')).toBeNull();
  });
});

describe('field patterns', () => {
  // Each refused row misses its pattern by one detail: 'IVXIVX' has six letters where five are
  // allowed, and operator code 66 is just past 61 to 65. No row is empty, because that would give
  // `required` instead of `wrongFormat`.
  it.each<[keyof typeof FieldPatterns, string, boolean]>([
    ['cardNumber', '1234 5678 9012 3456', true],
    ['cardNumber', '1234567890123456', false],
    ['cardNumber', '1234 5678 9012 345', false],
    ['cardExpiry', '12/29', true],
    ['cardExpiry', '01/00', true],
    ['cardExpiry', '13/29', false],
    ['cardExpiry', '00/29', false],
    ['cardExpiry', '1/29', false],
    ['passportSerial', 'I-AS', true],
    ['passportSerial', 'XVIII-ŞÜÝ', true],
    ['passportSerial', 'i-as', false],
    ['passportSerial', 'IVXIVX-AS', false],
    ['passportSerial', 'I-A', false],
    ['passportNumber', '123456', true],
    ['passportNumber', '12345', false],
    ['phone', '+993 65123456', true],
    ['phone', '+993 71123456', true],
    ['phone', '+993 66123456', false],
    ['phone', '+99365123456', false],
    ['phone', '+993 6512345', false],
    ['otpCode', '012345', true],
    ['otpCode', '01234a', false],
  ])('%s %p matches: %p', (field, value, matches) => {
    expect(patternRule(value, FieldPatterns[field])?.type ?? null).toBe(
      matches ? null : ValidatorType.wrongFormat,
    );
  });

  it('reports required before the pattern, and the pattern name in every language', () => {
    expect(patternRule('', FieldPatterns.cardExpiry)?.type).toBe(ValidatorType.required);
    const error = patternRule('13/29', FieldPatterns.cardExpiry);
    expect(error?.type).toBe(ValidatorType.wrongFormat);
    // One error object serves all three languages, as it holds a function that picks the name from
    // the texts. The label passed in is not what gets quoted: the pattern's own name is.
    expect(
      ['en', 'ru', 'tk'].map((language) => error?.text(language as 'en', 'Card expiration date')),
    ).toEqual([
      '"Expiration date" format is wrong',
      '"Срок действия" формат неправильный',
      '"Möhleti" format nädogry',
    ]);
    expect(patternRule('1', FieldPatterns.otpCode)?.text('tk', '')).toBe('"Tassyklaýjy kody" format nädogry');
  });

  it('checks plain required text and the confirmation', () => {
    expect(requiredRule('')?.type).toBe(ValidatorType.required);
    // A lone space counts as filled, because the rule compares with the empty text only.
    expect(requiredRule(' ')).toBeNull();
    expect(confirmationRule('', 'a')?.type).toBe(ValidatorType.required);
    expect(confirmationRule('b', 'a')?.type).toBe(ValidatorType.passwordsNotSame);
    expect(confirmationRule('a', 'a')).toBeNull();
  });
});
