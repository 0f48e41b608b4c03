/*
 * Runs the same cases through the decoder chosen for the engine and the script decoder, so both
 * must give the same text and the same error.
 */
import { decodeUtf8Strict, decodeUtf8StrictScript, MalformedUtf8Error } from '@/services/http/utf8';

const bytes = (...values: number[]) => new Uint8Array(values);

describe.each([
  ['the engine decoder', decodeUtf8Strict],
  ['the script decoder', decodeUtf8StrictScript],
])('%s', (_, decode) => {
  it('decodes every length of sequence and drops a leading byte-order mark', () => {
    const text = 'a ü ş Ж € 😀';
    expect(decode(new TextEncoder().encode(text))).toBe(text);
    expect(decode(bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d))).toBe('{}');
    // 5000 characters exceed the script decoder's chunk of 4096 code units: one flush happens
    // inside the loop and the remaining 904 units are added at the end.
    expect(decode(new TextEncoder().encode('ж'.repeat(5000)))).toBe('ж'.repeat(5000));
  });

  it.each([
    ['a stray continuation byte', bytes(0x80)],
    ['an invalid lead byte', bytes(0xff)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('refuses %s', (__, input) => {
    expect(() => decode(input)).toThrow(MalformedUtf8Error);
  });
});
