import { keywordFromWireText, type ResponseDataErrorKeyword } from '@/enums/response-data-error-keyword';
import { ResponseDataErrorPayload } from '@/models/response-data-error-payload';
import { isJsonObject, readString, type JsonObject } from '@/models/json-readers';

export interface ResponseDataErrorFields {
  /** The envelope's top-level "message". */
  readonly message: string | null;
  /** "keyword" as received. */
  readonly keywordText: string;
  readonly payload: readonly ResponseDataErrorPayload[] | null;
}

/** The error part of an answer envelope: the keyword, the field-level entries and the envelope's message. */
export class ResponseDataError implements ResponseDataErrorFields {
  readonly message: string | null;
  readonly keywordText: string;
  readonly payload: readonly ResponseDataErrorPayload[] | null;

  constructor({ message, keywordText, payload }: ResponseDataErrorFields) {
    this.message = message;
    this.keywordText = keywordText;
    this.payload = payload;
  }

  get keyword(): ResponseDataErrorKeyword {
    return ResponseDataError.strToKeyword(this.keywordText);
  }

  static strToKeyword(text: string): ResponseDataErrorKeyword {
    return keywordFromWireText(text);
  }

  /**
   * Reads the "error" object. A missing or non-text "keyword", or a "payload" element that is not an
   * object, is a `TypeError`; a "payload" that is absent, null or not an array gives no entries.
   */
  static fromJsonWithCodeAndMessage(map: JsonObject, message: string | null): ResponseDataError {
    const keywordText = readString(map, 'keyword');
    const rawPayload = map.payload;
    let payload: ResponseDataErrorPayload[] | null = null;
    if (Array.isArray(rawPayload)) {
      payload = rawPayload.map((element: unknown, index) => {
        if (!isJsonObject(element)) throw new TypeError(`"payload"[${index}] must be an object`);
        return ResponseDataErrorPayload.fromJson(element);
      });
    }
    return new ResponseDataError({ message, keywordText, payload });
  }
}
