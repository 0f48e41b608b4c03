/*
 * Checks both base64 conversions against fixed texts with and without padding, over every byte
 * value, and on undecodable input.
 */
import { fromBase64, toBase64 } from '@/utils/base64';

describe('base64', () => {
  it.each([
    [[], ''],
    [[0], 'AA=='],
    [[0xff, 0xfe], '//4='],
    [[0x66, 0x6f, 0x6f, 0x62, 0x61, 0x72], 'Zm9vYmFy'],
  ])('%p is %p, and back', (bytes, text) => {
    expect(toBase64(new Uint8Array(bytes))).toBe(text);
    // `toEqual` tells a typed array from a plain one, hence `Array.from`.
    expect(Array.from(fromBase64(text))).toEqual(bytes);
  });

  it('keeps every byte value through the round trip', () => {
    const all = Uint8Array.from({ length: 256 }, (_, index) => index);
    expect(fromBase64(toBase64(all))).toEqual(all);
  });

  it('refuses a text that is not base64', () => {
    expect(() => fromBase64('not base64!')).toThrow();
  });
});
