/*
 * Checks the three ways a caught value is folded: family members pass through, program errors and
 * thrown non-errors become "Unknown error", and other errors are wrapped with their text cut at
 * the first colon.
 */
import { createCustomException } from '@/exceptions/create-custom-exception';
import {
  CustomException,
  CustomFormatInvalidException,
  CustomUnknownErrorException,
} from '@/exceptions/custom-exceptions';
import { HttpNotFoundException } from '@/exceptions/http-exceptions';

/**
 * Setting the name makes the text form "StorageError: key: missing", which has two colons and so
 * shows which one is cut at.
 */
class StorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageError';
  }
}

describe('createCustomException', () => {
  it.each([new HttpNotFoundException(), new CustomFormatInvalidException(), new CustomException('x')])(
    'returns an exception of the family unchanged: %p',
    (error) => {
      expect(createCustomException(error)).toBe(error);
    },
  );

  it.each<[string, unknown]>([
    ['a type error', new TypeError('"id" must be an integer')],
    ['a range error', new RangeError('Invalid array length')],
    ['a reference error', new ReferenceError('x is not defined')],
    ['a syntax error', new SyntaxError('Unexpected token')],
    ['a thrown text', 'boom'],
    ['a thrown object', { message: 'boom' }],
    ['null', null],
    ['undefined', undefined],
  ])('folds %s into "Unknown error"', (_, error) => {
    const folded = createCustomException(error);
    expect(folded).toBeInstanceOf(CustomUnknownErrorException);
    expect(folded.message).toBe('Unknown error');
  });

  // "Error: disk full" is sliced just after its colon, so the blank stays: " disk full". With an
  // empty message the text form is the name alone, "QuotaExceeded", which has no colon to cut at.
  it.each<[string, Error, string]>([
    ['drops the type name up to the first colon, keeping the blank', new Error('disk full'), ' disk full'],
    ['cuts only at the first colon', new StorageError('key: missing'), ' key: missing'],
    [
      'keeps a text without colon whole',
      Object.assign(new Error(''), { name: 'QuotaExceeded' }),
      'QuotaExceeded',
    ],
  ])('wraps a platform error: %s', (_, error, message) => {
    const folded = createCustomException(error);
    expect(folded).toBeInstanceOf(CustomException);
    expect(folded.message).toBe(message);
    expect(folded.cause).toBe(error);
  });

  it('treats an error whose text form fails as unknown', () => {
    const error = new Error('x');
    // This own property shadows the inherited toString, so String(error) throws inside
    // createCustomException and its catch branch is taken.
    error.toString = () => {
      throw new Error('no text');
    };
    expect(createCustomException(error)).toBeInstanceOf(CustomUnknownErrorException);
  });
});
