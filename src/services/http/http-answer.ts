import { CustomFormatInvalidException } from '@/exceptions/custom-exceptions';
import { decodeUtf8Strict } from '@/services/http/utf8';
import { isJsonObject, type JsonObject } from '@/utils/json-readers';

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
 * The decoded envelope: a JSON body as an object, any other body as an empty object. Malformed UTF-8 or
 * JSON is `CustomFormatInvalidException`; JSON that is not an object is a `TypeError`.
 */
export function decodeAnswerBody(answer: HttpAnswer): JsonObject {
  if (answer.body === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(decodeUtf8Strict(answer.body));
  } catch (error) {
    throw new CustomFormatInvalidException(error);
  }
  if (!isJsonObject(value)) throw new TypeError('The answer is not a JSON object');
  return value;
}
