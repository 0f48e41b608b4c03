/*
 * Checks how an answer envelope becomes a ResponseData, how wire texts become enum members, and
 * how a token pair is read. The envelope cases share one mock, `reader`, in the place of the
 * caller's data reader: its result shows up as `data`, and its recorded calls tell whether parse
 * reached it. They feed small literal maps to parse and compare whole records or single fields.
 * The wire-text cases call the static lookups directly, without an envelope around them.
 */
import { ResponseDataErrorKeyword } from '@/enums/response-data-error-keyword';
import {
  ResponseDataErrorPayloadValue,
  responseDataErrorPayloadValues,
} from '@/enums/response-data-error-payload-value';
import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { ResponseData } from '@/models/response-data';
import { ResponseDataError } from '@/models/response-data-error';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';
import { TokenData } from '@/models/token-data';
import { asJsonObject, readInt } from '@/models/json-readers';

/**
 * Real readers inside a mock: { n: 5 } gives 5, while a value that is not an object makes
 * asJsonObject throw, which the propagation case below depends on.
 */
const reader = jest.fn((value: unknown) => readInt(asJsonObject(value), 'n'));

// mockClear forgets the recorded calls but keeps the implementation. Without it, the call made by
// the success case would still be counted when a later case expects none.
beforeEach(() => reader.mockClear());

describe('ResponseData.parse', () => {
  it('reads code, data and no error part from a success envelope', () => {
    const response = ResponseData.parse(reader, { code: 200, data: { n: 5 } });
    // `data` is 5, the reader's result, and not the raw { n: 5 }.
    expect(response).toEqual(new ResponseData({ code: 200, error: null, data: 5 }));
  });

  // Text is not converted, so '200' is no code. 200.5 passes the typeof check and is turned away
  // only by Number.isInteger, so it is neither rounded nor cut to 200.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a code given as text', { code: '200' }, null],
    ['a real-number code', { code: 200.5 }, null],
    ['a null code', { code: null }, null],
    ['no code', {}, null],
  ])('reads %s as no code', (_, map, code) => {
    expect(ResponseData.parse(reader, map).code).toBe(code);
  });

  it('does not call the reader for data null or absent', () => {
    expect(ResponseData.parse(reader, { data: null }).data).toBeNull();
    expect(ResponseData.parse(reader, {}).data).toBeNull();
    // Covers both parses above: null and undefined each end before the reader is called.
    expect(reader).not.toHaveBeenCalled();
  });

  // Jest spreads each row into arguments, so the second row needs its double brackets: the test
  // then receives the array ['array'] and not the text inside it.
  it.each([['text'], [['array']], [null], [5]])(
    'ignores an error part that is not an object: %p',
    (error) => {
      expect(ResponseData.parse(reader, { error }).error).toBeNull();
    },
  );

  it('keeps the message only inside the error part', () => {
    const response = ResponseData.parse(reader, {
      message: 'do not honor',
      error: { keyword: 'bad request', payload: [{ note: 'invalid email', field: 'email', value: null }] },
    });
    // The record holds the texts as received; `keyword` is a getter worked out from keywordText on
    // each read, so it gets a check of its own below.
    expect(response.error).toEqual(
      new ResponseDataError({
        message: 'do not honor',
        keywordText: 'bad request',
        payload: [new ResponseDataErrorPayload({ noteText: 'invalid email', field: 'email', value: null })],
      }),
    );
    expect(response.error?.keyword).toBe(ResponseDataErrorKeyword.badRequest);
    expect(response.error?.payload?.[0]?.note).toBe(ResponseDataErrorPayloadValue.invalidEmail);
    // A message that is not text becomes null without harming the rest: the error part is still
    // built around its keyword.
    expect(ResponseData.parse(reader, { message: 5, error: { keyword: 'x' } }).error?.message).toBeNull();
  });

  // The type `new (...args: never[]) => Error` admits error classes whatever arguments their
  // constructors take. In the first row [1] is neither null nor undefined, so parse hands it to
  // the reader, whose exception passes through uncaught.
  it.each<[string, Record<string, unknown>, new (...args: never[]) => Error]>([
    ['the reader refuses data that is not an object', { data: [1] }, CustomFormatInvalidException],
    ['a missing keyword', { error: {} }, TypeError],
    ['a keyword that is not text', { error: { keyword: 3 } }, TypeError],
    ['a payload element that is not an object', { error: { keyword: 'x', payload: [1] } }, TypeError],
    ['a field that is not text', { error: { keyword: 'x', payload: [{ field: 1 }] } }, TypeError],
  ])('lets the failure propagate when %s', (_, map, type) => {
    // The call sits in an arrow function so that toThrow can run it and catch the error; a direct
    // call would fail the test before the matcher saw anything.
    expect(() => ResponseData.parse(reader, map)).toThrow(type);
  });

  it('gives no entries for a payload that is absent, null or not an array', () => {
    // An explicit undefined reads the same as an absent key. The last value is a single entry
    // outside a list: it is not wrapped into one, so the result is null, not one entry and not an
    // empty array.
    for (const payload of [undefined, null, 'x', { note: 'x' }]) {
      expect(ResponseData.parse(reader, { error: { keyword: 'x', payload } }).error?.payload).toBeNull();
    }
  });
});

describe('wire texts', () => {
  // The lookup is exact: 'Bad Request' differs from 'bad request' only in case and 'bad  request'
  // only by a second space, yet both give unknown.
  it.each<[string, ResponseDataErrorKeyword]>([
    ['colvir service error', ResponseDataErrorKeyword.colvirServiceError],
    ['type not matched', ResponseDataErrorKeyword.typeNotMatched],
    ['unauthorized', ResponseDataErrorKeyword.unauthorized],
    ['not found', ResponseDataErrorKeyword.notFound],
    ['forbidden', ResponseDataErrorKeyword.forbidden],
    ['already exists', ResponseDataErrorKeyword.alreadyExists],
    ['bad request', ResponseDataErrorKeyword.badRequest],
    ['conflict', ResponseDataErrorKeyword.conflict],
    ['too many requests', ResponseDataErrorKeyword.tooManyRequests],
    ['internal server error', ResponseDataErrorKeyword.internalServerError],
    ['no rows affected', ResponseDataErrorKeyword.noRowsAffected],
    ['password hash mismatch', ResponseDataErrorKeyword.passwordHashMismatch],
    ['Bad Request', ResponseDataErrorKeyword.unknown],
    ['bad  request', ResponseDataErrorKeyword.unknown],
    ['', ResponseDataErrorKeyword.unknown],
  ])('keyword %p is %p', (text, keyword) => {
    expect(ResponseDataError.strToKeyword(text)).toBe(keyword);
  });

  // The order matters, since the texts are compared with the enum's values by position. The first
  // twelve are the keyword texts of the table above, in the same order.
  const noteTexts = [
    'colvir service error',
    'type not matched',
    'unauthorized',
    'not found',
    'forbidden',
    'already exists',
    'bad request',
    'conflict',
    'too many requests',
    'internal server error',
    'no rows affected',
    'password hash mismatch',
    'incorrect country code',
    'empty string',
    'number string',
    'short string',
    'long string',
    'validation error',
    'password out of bounds',
    'weak password',
    'invalid username',
    'invalid mobile phone number',
    'invalid home or mobile phone number',
    'invalid email',
    'incorrect max result',
    'incorrect min result',
    'incorrect time',
    'invalid domain',
    'invalid subdomain',
    'invalid url',
    'invalid ip',
    'invalid role',
    'invalid bank cardholder',
    'invalid bank card expire date',
    'invalid internal passport serial',
    'do not honor',
    'bank not found',
    'guarantor bank not found',
    'otp not found',
    'otp mismatch',
    'bank forbidden',
    'user forbidden',
    'client forbidden',
  ];

  it('selects each of the 43 notes by its text, in declaration order, and unknown for anything else', () => {
    // Pins the length of the list, so a value added there without a text in noteTexts fails here.
    expect(responseDataErrorPayloadValues).toHaveLength(44);
    // The static method is passed without its class, so it must work without `this` and ignore the
    // index and array that map also passes. Text i must give value i; two swapped notes would fail
    // even though the set of values is the same.
    expect(noteTexts.map(ResponseDataErrorPayload.strToPayloadNote)).toEqual(
      responseDataErrorPayloadValues.slice(0, 43),
    );
    expect(ResponseDataErrorPayload.strToPayloadNote('Invalid email')).toBe(
      ResponseDataErrorPayloadValue.unknown,
    );
    // A null note text gives unknown and does not throw.
    expect(new ResponseDataErrorPayload({ noteText: null, field: null, value: null }).note).toBe(
      ResponseDataErrorPayloadValue.unknown,
    );
  });
});

describe('TokenData.fromJson', () => {
  it('reads both tokens', () => {
    expect(TokenData.fromJson({ access_token: 'a', refresh_token: 'r' })).toEqual(new TokenData('a', 'r'));
  });

  // The first two rows fail as a whole, before a token is read. In the last two the access token
  // is fine and the refresh token, missing or null, is what raises the TypeError.
  it.each<[unknown, new (...args: never[]) => Error]>([
    ['text', CustomFormatInvalidException],
    [[], CustomFormatInvalidException],
    [{ access_token: 'a' }, TypeError],
    [{ access_token: 'a', refresh_token: null }, TypeError],
  ])('refuses %p', (value, type) => {
    expect(() => TokenData.fromJson(value)).toThrow(type);
  });

  it('does not print its tokens', () => {
    // Both tokens contain "secret", so one check covers the pair; String() goes through toString,
    // which returns a fixed text.
    expect(String(new TokenData('secret-a', 'secret-r'))).not.toContain('secret');
  });
});
