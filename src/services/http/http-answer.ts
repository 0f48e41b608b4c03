import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { decodeUtf8Strict } from '@/services/http/utf8';
import { isJsonObject, type JsonObject } from '@/models/json-readers';

/** An answer as the transport received it: the status, the content type and the body (JSON bodies only). */
export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  /** The body's bytes when the content type is JSON; null otherwise (the body is not read). */
  readonly body: Uint8Array | null;
}

export function isJsonContentType(contentType: string | null): boolean {
  return contentType !== null && contentType.toLowerCase().includes('application/json');
}

/**
 * A successful answer must carry JSON: a 200 with another content type (a captive portal's or a proxy's
 * HTML page) is `CustomFormatInvalidException`, never an answer without data.
 */
export function requireJsonBody(answer: HttpAnswer): void {
  if (answer.body === null) throw new CustomFormatInvalidException();
}

/**
 * Characters that reorder the text around them (embeddings, overrides and isolates, U+202A–U+202E and
 * U+2066–U+2069; the direction marks U+200E, U+200F and the Arabic letter mark U+061C, which turn the
 * order of neighbouring digits and signs): server text shown on screen could use them to make one
 * value read as another.
 */
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

function withoutBidiControls(_key: string, value: unknown): unknown {
  return typeof value === 'string' ? value.replace(bidiControls, '') : value;
}

/**
 * The decoded envelope: a JSON body as an object, any other body as an empty object; the texts in it
 * without bidirectional controls. Malformed UTF-8 or JSON is `CustomFormatInvalidException`; JSON that
 * is not an object is a `TypeError`.
 */
export function decodeAnswerBody(answer: HttpAnswer): JsonObject {
  if (answer.body === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(decodeUtf8Strict(answer.body), withoutBidiControls);
  } catch (error) {
    throw new CustomFormatInvalidException(error);
  }
  if (!isJsonObject(value)) throw new TypeError('The answer is not a JSON object');
  return value;
}
