/*
 * Tests the readers that pull typed values out of decoded JSON, at the edges where a looser check
 * would let a wrong value through. The integer cases start from JSON text, because the rounding
 * they guard against happens inside `JSON.parse`.
 */
import { hasKey, readObjectArray, readSafeInt } from '@/models/json-readers';

describe('readSafeInt', () => {
  it.each([
    ['zero', '{"n": 0}', 0],
    ['a negative integer', '{"n": -12}', -12],
    ['the largest exact integer', '{"n": 9007199254740991}', Number.MAX_SAFE_INTEGER],
    ['the smallest exact integer', '{"n": -9007199254740991}', Number.MIN_SAFE_INTEGER],
  ])('accepts %s', (_, text, expected) => {
    expect(readSafeInt(JSON.parse(text), 'n')).toBe(expected);
  });

  // The text ending in 993 is parsed as 9007199254740992, so the reader cannot see the original
  // number; refusing everything beyond the safe range is the only way to catch it.
  it.each([
    ['2^53, which JSON.parse cannot tell from 2^53 + 1', '{"n": 9007199254740992}'],
    ['an integer that JSON.parse rounds', '{"n": 9007199254740993}'],
    ['a large negative integer', '{"n": -9007199254740993}'],
    ['a fraction', '{"n": 1.5}'],
    ['a numeric text', '{"n": "1"}'],
    ['null', '{"n": null}'],
    ['a missing key', '{}'],
  ])('refuses %s as a type error', (_, text) => {
    expect(() => readSafeInt(JSON.parse(text), 'n')).toThrow(TypeError);
  });
});

// Reading `map.note` and testing for null would not separate these cases from each other as
// cleanly: `toString` yields an inherited function on a parsed object.
describe('hasKey', () => {
  it('tells a key holding null from an absent key, and ignores inherited names', () => {
    const map = JSON.parse('{"note": null}');
    expect(hasKey(map, 'note')).toBe(true);
    expect(hasKey(map, 'other')).toBe(false);
    expect(hasKey(map, 'toString')).toBe(false);
  });
});

describe('readObjectArray', () => {
  const readName = (item: Readonly<Record<string, unknown>>) => item.name;

  it('reads every object in order, and an empty array as empty', () => {
    expect(readObjectArray({ list: [{ name: 'a' }, { name: 'b' }] }, 'list', readName)).toEqual(['a', 'b']);
    expect(readObjectArray({ list: [] }, 'list', readName)).toEqual([]);
  });

  // Null and arrays both have `typeof` "object", so these rows need the explicit exclusions in
  // `isJsonObject`.
  it.each([
    ['a missing key', {}],
    ['an object instead of an array', { list: { name: 'a' } }],
    ['a null element', { list: [{ name: 'a' }, null] }],
    ['an array element', { list: [[]] }],
    ['a text element', { list: ['a'] }],
  ])('fails on %s as a type error', (_, map) => {
    expect(() => readObjectArray(map, 'list', readName)).toThrow(TypeError);
  });

  // A RangeError is not a TypeError, so a wrapper that converted element errors would be noticed
  // here.
  it('lets the element reader’s own error through', () => {
    const failing = () => {
      throw new RangeError('bad element');
    };
    expect(() => readObjectArray({ list: [{}] }, 'list', failing)).toThrow(RangeError);
  });
});
