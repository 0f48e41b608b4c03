/** Thrown for bytes that are not well-formed UTF-8. */
export class MalformedUtf8Error extends Error {
  constructor() {
    super('The body is not valid UTF-8');
    this.name = 'MalformedUtf8Error';
  }
}

type StrictDecoder = (bytes: Uint8Array) => string;

function refusesMalformed(decoder: TextDecoder): boolean {
  try {
    decoder.decode(new Uint8Array([0xff]));
    return false;
  } catch {
    return true;
  }
}

/** The engine's decoder, when it has one that honours `fatal` (an engine ignoring it would let bad bytes through). */
function nativeDecoder(): StrictDecoder | null {
  if (typeof TextDecoder === 'undefined') return null;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder('utf-8', { fatal: true });
  } catch {
    return null;
  }
  if (!refusesMalformed(decoder)) return null;
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch {
      throw new MalformedUtf8Error();
    }
  };
}

/** A strict decoder for engines without a usable `TextDecoder`. */
const scriptDecoder: StrictDecoder = (bytes) => {
  let text = '';
  let chunk: number[] = [];
  let index = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const continuation = (offset: number): number => {
    const byte = bytes[index + offset];
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw new MalformedUtf8Error();
    return byte & 0x3f;
  };
  while (index < bytes.length) {
    const first = bytes[index] as number;
    let code: number;
    let size: number;
    if (first < 0x80) {
      code = first;
      size = 1;
    } else if (first >= 0xc2 && first <= 0xdf) {
      code = ((first & 0x1f) << 6) | continuation(1);
      size = 2;
    } else if (first >= 0xe0 && first <= 0xef) {
      code = ((first & 0x0f) << 12) | (continuation(1) << 6) | continuation(2);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) throw new MalformedUtf8Error();
      size = 3;
    } else if (first >= 0xf0 && first <= 0xf4) {
      code = ((first & 0x07) << 18) | (continuation(1) << 12) | (continuation(2) << 6) | continuation(3);
      if (code < 0x10000 || code > 0x10ffff) throw new MalformedUtf8Error();
      size = 4;
    } else {
      throw new MalformedUtf8Error();
    }
    if (code > 0xffff) {
      code -= 0x10000;
      chunk.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      chunk.push(code);
    }
    if (chunk.length >= 4096) {
      text += String.fromCharCode(...chunk);
      chunk = [];
    }
    index += size;
  }
  return text + String.fromCharCode(...chunk);
};

let decoder: StrictDecoder | null = null;

/** Decodes UTF-8, refusing malformed input with `MalformedUtf8Error`; a leading byte-order mark is dropped. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  decoder ??= nativeDecoder() ?? scriptDecoder;
  return decoder(bytes);
}

/** The script decoder alone, for tests on engines that have a native one. */
export const decodeUtf8StrictScript = scriptDecoder;
